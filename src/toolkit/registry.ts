import type { Controller } from './controller';
import { afterNextPaint } from './idle';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerType<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: Controller;
  /** Route that owns the entry; absent for permanent entries. */
  routeId?: number;
}

export interface PutOptions {
  /** Stays for the life of the process. */
  permanent?: boolean;
  /** Route being built when the entry is put; the entry goes when that route leaves the stack. */
  routeId?: number;
}

export type AfterFrame = (task: () => void) => void;

/** Process-wide registry of controllers, keyed by their class. */
export class Registry {
  private readonly entries = new Map<ControllerType<Controller>, Entry>();

  constructor(private readonly afterFrame: AfterFrame = afterNextPaint) {}

  /**
   * Registers the controller under its class. When one of that class is already registered,
   * that one is returned and the new one is dropped without being initialised.
   */
  put<T extends Controller>(instance: T, options: PutOptions = {}): T {
    const type = instance.constructor as ControllerType<T>;
    const existing = this.entries.get(type);
    if (existing) return existing.instance as T;
    this.entries.set(type, {
      instance,
      routeId: options.permanent ? undefined : options.routeId,
    });
    instance.onInit();
    this.afterFrame(() => {
      void Promise.resolve(instance.onReady());
    });
    return instance;
  }

  find<T extends Controller>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered: put it before finding it.`);
    return entry.instance as T;
  }

  /** Drops every entry that belongs to the given route. */
  releaseRoute(routeId: number): void {
    for (const [type, entry] of this.entries) {
      if (entry.routeId === routeId) this.entries.delete(type);
    }
  }

  /** Empties the registry (tests). */
  clear(): void {
    this.entries.clear();
  }
}

export const registry = new Registry();
