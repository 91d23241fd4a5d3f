import { batch, computed, effect, signal, type ReadonlySignal } from '@preact/signals';
import type { Platform } from '../../platform';
import { askBeforeLeaving } from '../../toolkit/page_life';
import { perApp } from '../../toolkit/per_app';
import { text } from '../../toolkit/texts';
import { showSnackbar, showStandingSnackbar } from '../../utils/widgets/snackbar';
import { filterRecent, type RecentNumber } from './recent_entry';
import { RecentStore, type RecentChange, type RecentResult } from './recent_store';

export const SAVE_FAILED = (): string => text('couldNotSaveRecent');

/**
 * The recent numbers and the state of their list under the phone field. The stored list is read
 * on first use, not at start; another window's writes are followed until dispose().
 */
export class RecentNumbers {
  readonly entries = signal<readonly RecentNumber[]>([]);
  readonly keep = signal(true);
  readonly loaded = signal(false);
  /** The list is wanted: the field has the focus and nothing closed it since. */
  readonly open = signal(false);
  /** The digits typed into the phone field. */
  readonly typed: ReadonlySignal<string>;
  /** Index in `shown` of the option the arrow keys are on; -1 for none. */
  readonly active = signal(-1);
  /** Set to ask the phone field for the focus, with the list open or not (shortcuts). */
  readonly focusRequest = signal<{ openList: boolean } | null>(null);
  readonly shown = computed(() => filterRecent(this.entries.value, this.typed.value));
  /** Whether the list is on screen: there is something to show for what is typed. */
  readonly expanded = computed(() => {
    if (!this.open.value || !this.loaded.value) return false;
    if (!this.keep.value) return this.typed.value === '';
    return this.shown.value.length > 0;
  });

  private store: RecentStore | undefined;
  private loading: Promise<void> | undefined;
  private stopFollowing: (() => void) | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(
    private readonly platform: Platform,
    typed: ReadonlySignal<string>,
  ) {
    this.typed = typed;
  }

  /** Reads the stored list once, then follows other windows' changes. */
  load(): Promise<void> {
    this.loading ??= this.reload().then(() => {
      const store = this.store;
      if (store) this.stopFollowing = store.follow((state) => this.show(state));
    });
    return this.loading;
  }

  /** A send to the number: it comes first. Nothing is kept while keeping is off. */
  async record(number: Omit<RecentNumber, 'lastUsed'>, now = Date.now()): Promise<void> {
    await this.load();
    if (!this.keep.value) return;
    await this.changeAndShow({ kind: 'record', entry: { ...number, lastUsed: now } });
  }

  remove(entry: RecentNumber): Promise<void> {
    return this.changeAndShow({ kind: 'remove', entry });
  }

  clear(): Promise<void> {
    return this.changeAndShow({ kind: 'clear' });
  }

  async setKeep(keep: boolean): Promise<void> {
    this.keep.value = keep;
    if (!keep) this.entries.value = [];
    this.show(await (await this.ensureStore()).setKeep(keep));
  }

  /** How many entries are stored, readable or not: what turning keeping off removes. */
  async storedCount(): Promise<number> {
    try {
      return await (await this.ensureStore()).count();
    } catch {
      return this.entries.peek().length;
    }
  }

  /** Puts the focus in the phone field, with the list open when asked. */
  requestField(openList: boolean): void {
    this.focusRequest.value = { openList };
  }

  /** Moves the active option by `step`, wrapping round. */
  move(step: number): void {
    const count = this.shown.value.length;
    if (count === 0) return;
    const at = this.active.value;
    this.active.value = at < 0 ? (step > 0 ? 0 : count - 1) : (at + step + count) % count;
  }

  close(): void {
    batch(() => {
      this.open.value = false;
      this.active.value = -1;
    });
  }

  dispose(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.store?.dispose();
    this.store = undefined;
    this.loading = undefined;
  }

  private async ensureStore(): Promise<RecentStore> {
    if (this.store) return this.store;
    const store = new RecentStore(this.platform.preferences);
    this.store = store;
    // While a change is not stored, the user sees it, and leaving the page asks first.
    let hide: (() => void) | undefined;
    const stops = [
      effect(() => {
        if (store.failing.value) hide ??= showStandingSnackbar(SAVE_FAILED());
        else {
          hide?.();
          hide = undefined;
        }
      }),
      askBeforeLeaving(() => store.unsaved.peek()),
    ];
    this.stopWatching = () => {
      stops.forEach((stop) => stop());
      hide?.();
    };
    return store;
  }

  private async reload(): Promise<void> {
    try {
      const state = await (await this.ensureStore()).read();
      batch(() => {
        this.entries.value = state.entries;
        this.keep.value = state.keep;
      });
    } catch {
      // The list stays as it is; the next change tries the store again.
    } finally {
      this.loaded.value = true;
    }
  }

  private async changeAndShow(change: RecentChange): Promise<void> {
    await this.load();
    this.show(await (await this.ensureStore()).change(change));
  }

  private show(result: RecentResult): void {
    batch(() => {
      this.entries.value = result.entries;
      this.keep.value = result.keep;
      this.active.value = Math.min(this.active.value, this.shown.value.length - 1);
    });
    // A list that cannot be stored shows the standing notice; the choice to keep may fail alone.
    if (result.error !== undefined && !this.store?.failing.peek()) showSnackbar(SAVE_FAILED());
  }
}

/** The one model of the home models (the phone field's owner). */
export const recentNumbersOf = perApp(
  (host: {
    readonly platform: Platform;
    readonly compose: { readonly phoneController: { readonly value: ReadonlySignal<string> } };
  }) => new RecentNumbers(host.platform, host.compose.phoneController.value),
  (model) => model.dispose(),
);
