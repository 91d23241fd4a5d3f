import { describe, expect, it } from 'vitest';
import { Logger, type LogLevel } from './logger';

describe('Logger', () => {
  it('keeps its output when a level is passed on as a handler', async () => {
    const printed: [LogLevel, string][] = [];
    const log = new Logger(true, (level, block) => printed.push([level, block]));
    // As start-up hands it to a promise: a detached method would throw and lose the error.
    await Promise.reject(new Error('plugin missing')).catch(log.error);
    const { warning } = log;
    warning('late');
    expect(printed.map(([level]) => level)).toEqual(['error', 'warning']);
    expect(printed[0]![1]).toContain('plugin missing');
  });
});
