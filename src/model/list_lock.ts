// One writer at a time across windows: a stored list's queue in this window, the lock every
// window shares, the moment the lock is held after a write, and the version marks that tell a
// window its copy of the storage has heard of the others' writes.
import { logger } from '../logger';
import type { ListSharing } from '../platform/list_sharing';
import type { Preferences } from '../platform/preferences';

/** How long a write keeps the lock after it has written, for the other windows (see write). */
const LOCK_HANDOVER_MS = 300;
/** A lock not granted by then is told as a failure to save; the change keeps waiting for it. */
export const LOCK_PATIENCE_MS = 3000;
/** After this long waiting for the lock, reads no longer wait behind the write. */
const READ_PATIENCE_MS = 500;
/** How long a write waits at most for this window's copy of the storage to hear of another's. */
const CATCH_UP_MS = 3000;

/** One read-apply-write under the lock, given the list's version when it is known already. */
export type HeldWrite<R> = (known?: number) => Promise<{ result: R; version?: number }>;

export interface ListLockEvents<R> {
  /** The lock has not come for a while: the change is still waited for. */
  slow(): void;
  /** The lock was refused: what the write answers. */
  refused(error: unknown): R;
}

export class ListLock<R> {
  private queue: Promise<unknown> = Promise.resolve();
  /** Work queued or running. */
  private running = 0;
  /** While this window still holds the lock after its last write: hands the next write in. */
  private writeInHold: ((answer: (result: R) => void) => void) | undefined;
  /** A write has waited long for the lock; the reads waiting behind it meanwhile. */
  private lockStuck = false;
  private readonly whenStuck: (() => void)[] = [];

  constructor(
    private readonly preferences: Preferences,
    private readonly sharing: ListSharing,
    private readonly key: string,
    private readonly events: ListLockEvents<R>,
  ) {}

  /** Runs the work after what is queued; at once when asked and nothing is. */
  serially<W>(work: () => Promise<W>, atOnceWhenIdle = false): Promise<W> {
    const run = atOnceWhenIdle && this.running === 0 ? work() : this.queue.then(work);
    this.running++;
    const done = () => void this.running--;
    this.queue = run.then(done, done);
    return run;
  }

  /**
   * Runs the read after the work queued before it, unless that work is stuck waiting for a lock
   * another page keeps: then the read goes ahead, so the screen still shows the list (with the
   * pending edits).
   */
  readSoon<W>(work: () => Promise<W>): Promise<W> {
    if (this.lockStuck) return work();
    return new Promise<W>((resolve, reject) => {
      let run: Promise<W> | undefined;
      const once = () => (run ??= work());
      const stuck = () => void once().then(resolve, reject);
      this.whenStuck.push(stuck);
      this.serially(() => {
        this.whenStuck.splice(this.whenStuck.indexOf(stuck) >>> 0, 1);
        return once();
      }).then(resolve, reject);
    });
  }

  /** Writes under the lock: within this window's hold when it still has it. */
  write(held: HeldWrite<R>): Promise<R> {
    return this.writeInHold ? this.writeAfterOwn(held) : this.writeLocked(held);
  }

  /**
   * Waits until this window's copy of the storage holds the last write another window told of
   * (a little while at most), so that a change is applied to the list as it now is, never to an
   * older one; answers the version the list is at.
   */
  async catchUp(): Promise<number> {
    const { key } = this;
    const last = await this.sharing.lastWrite(key);
    let version = await this.storedVersion();
    for (let waited = 0; last !== null && version < last && waited < CATCH_UP_MS; waited += 25) {
      await new Promise((r) => setTimeout(r, 25));
      version = await this.storedVersion();
    }
    return Math.max(version, last ?? 0);
  }

  /** Writes the list's new version beside it and tells the other windows of it. */
  tellWrite(version: number): void {
    const { key } = this;
    this.preferences.setString(`${key}.version`, String(version)).then(
      () => this.sharing.markWrite(key, version),
      (error: unknown) => logger.warning(error),
    );
  }

  /**
   * This window still holds the lock after its last write. A change made now is written within
   * that hold, with no wait for the lock to be given back and taken again, unless another window
   * is already waiting for it: that window's change was made first, so this one queues behind.
   */
  private async writeAfterOwn(held: HeldWrite<R>): Promise<R> {
    const { key } = this;
    const wanted = await this.sharing.lockWanted(key);
    const inHold = this.writeInHold;
    if (wanted || !inHold) return this.writeLocked(held);
    this.writeInHold = undefined;
    return new Promise<R>((resolve) => inHold(resolve));
  }

  private writeLocked(held: HeldWrite<R>): Promise<R> {
    const { key } = this;
    let answer!: (result: R) => void;
    const written = new Promise<R>((resolve) => (answer = resolve));
    // A lock that does not come is told, and still waited for: the change is kept meanwhile.
    const slow = setTimeout(() => this.events.slow(), LOCK_PATIENCE_MS);
    const stuck = setTimeout(() => {
      this.lockStuck = true;
      for (const read of this.whenStuck.splice(0)) read();
    }, READ_PATIENCE_MS);
    const granted = () => {
      clearTimeout(slow);
      clearTimeout(stuck);
      this.lockStuck = false;
    };
    const holding = async () => {
      granted();
      // Within the hold this window wrote last: no other window's write to wait for.
      let version: number | undefined;
      for (let next: typeof answer | null = answer; next;) {
        const done = await held(version);
        version = done.version;
        next(done.result);
        // Each window reads the page's storage from a copy of its own, which hears of another
        // window's write only a moment later (on a busy machine, more than 50 ms). The lock is
        // kept a little longer, so the next window to take it reads this write rather than the
        // list before it. This window goes on at once, and its own next write is made within
        // the hold, since its copy is current.
        next = await new Promise<typeof answer | null>((resolve) => {
          const timer = setTimeout(() => {
            this.writeInHold = undefined;
            resolve(null);
          }, LOCK_HANDOVER_MS);
          this.writeInHold = (again) => {
            clearTimeout(timer);
            resolve(again);
          };
        });
      }
    };
    const locked = this.sharing.exclusive(key, holding);
    locked.catch((error: unknown) => {
      // The lock itself was refused: the edits wait for the next attempt.
      granted();
      answer(this.events.refused(error));
    });
    return written;
  }

  private async storedVersion(): Promise<number> {
    const raw = await this.preferences.getString(`${this.key}.version`);
    const version = Number(raw);
    return raw !== null && Number.isSafeInteger(version) && version > 0 ? version : 0;
  }
}
