// The app's one diagnostics channel. Development builds print framed blocks to the console;
// release builds print nothing.

export type LogLevel = 'debug' | 'info' | 'warning' | 'error' | 'fatal';

const consoleMethod: Record<LogLevel, 'debug' | 'info' | 'warn' | 'error'> = {
  debug: 'debug',
  info: 'info',
  warning: 'warn',
  error: 'error',
  fatal: 'error',
};

export type LogOutput = (level: LogLevel, block: string) => void;

/** Default text form of a message: texts as they are, errors with their stack, lists bracketed. */
export function describe(message: unknown): string {
  if (message instanceof Error) return message.stack ?? `${message.name}: ${message.message}`;
  if (Array.isArray(message)) return `[${message.map(describe).join(', ')}]`;
  if (message !== null && typeof message === 'object') {
    try {
      return JSON.stringify(message);
    } catch {
      return String(message);
    }
  }
  return String(message);
}

export function frame(level: LogLevel, message: unknown): string {
  const rule = '─'.repeat(60);
  const lines = describe(message).split('\n');
  return [
    `┌${rule}`,
    `│ ${level.toUpperCase()}`,
    `├${'┄'.repeat(60)}`,
    ...lines.map((l) => `│ ${l}`),
    `└${rule}`,
  ].join('\n');
}

export class Logger {
  constructor(
    private readonly enabled: boolean,
    public output: LogOutput = (level, block) => console[consoleMethod[level]](block),
  ) {}

  /** Whether anything is printed: callers can skip work done only for the log. */
  get printing(): boolean {
    // Release builds print nothing, so they carry none of the framing code either.
    return import.meta.env.DEV && this.enabled;
  }

  log(level: LogLevel, message: unknown): void {
    // Written out rather than through `printing`: the minifier sees through a constant, not a getter.
    if (!import.meta.env.DEV || !this.enabled) return;
    this.output(level, frame(level, message));
  }

  // Fields, not methods: a level passed on as a handler (`.catch(logger.error)`) keeps its logger.
  readonly debug = (message: unknown): void => this.log('debug', message);
  readonly info = (message: unknown): void => this.log('info', message);
  readonly warning = (message: unknown): void => this.log('warning', message);
  readonly error = (message: unknown): void => this.log('error', message);
  /** The most severe level, above error. */
  readonly fatal = (message: unknown): void => this.log('fatal', message);
}

export const logger = new Logger(import.meta.env.DEV);
