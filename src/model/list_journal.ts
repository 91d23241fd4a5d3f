// Where a stored list's changes wait until they are written: the tab's journal (for a reload or a
// closed tab) and the shelf every window reads (for a lock that never comes, or a closed window).
import { logger } from '../logger';
import type { ListSharing } from '../platform/list_sharing';
import type { PendingShelf, SessionJournal } from '../platform/shared_lists';
import type { ListEdit, Pending } from './stored_elements';

/** An edit as the journal and the shelf keep it. */
interface SavedEdit {
  kind: ListEdit<unknown>['kind'];
  at?: 'start';
  text: string;
  was?: string;
  record?: string;
  made?: number;
}

let records = 0;
/** A shelf record's id, unique across windows and starts. */
function recordId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}${records++}`;
}

/** The edits not written yet, kept in the tab and on the shelf. */
export class ListJournal<T> {
  private readonly journal: SessionJournal | null;
  private readonly shelf: PendingShelf | null;

  constructor(
    sharing: ListSharing,
    key: string,
    private readonly decode: (text: string) => T,
  ) {
    const journalKey = `${key}.unsaved`;
    this.journal = sharing.journal(journalKey);
    this.shelf = sharing.shelf(key);
  }

  /** What the tab kept before a reload; a journal that cannot be read is logged and dropped. */
  load(): Pending<T>[] {
    try {
      const raw = this.journal?.get() ?? null;
      return raw === null ? [] : this.readSaved(raw);
    } catch (error) {
      logger.error(error);
      return [];
    }
  }

  save(pending: readonly Pending<T>[]): void {
    if (!this.journal) return;
    try {
      if (pending.length === 0) this.journal.set(null);
      else this.journal.set(JSON.stringify(pending.map(savedEdit)));
    } catch (error) {
      // The journal is a second chance; the edits stay pending in memory either way.
      logger.warning(error);
    }
  }

  /** Puts one change's edits on the shelf as one record; without room they stay in the tab. */
  putOnShelf(pending: Pending<T>[]): void {
    if (!this.shelf || pending.length === 0) return;
    const id = recordId();
    try {
      this.shelf.put(id, JSON.stringify(pending.map(savedEdit)));
      for (const p of pending) p.record = id;
    } catch (error) {
      logger.warning(error);
    }
  }

  /** Whether the shelf holds edits other than these (other windows', or left from before). */
  othersOnShelf(own: readonly Pending<T>[]): boolean {
    const ids = new Set(own.map((p) => p.record));
    return (this.shelfRecords() ?? []).some((r) => !ids.has(r.id));
  }

  /**
   * The shelf as it stands: the ids on it (null when it cannot be read), and the edits other
   * windows left there, with the records they came from. A record that cannot be read is logged
   * and taken off.
   */
  readShelf(own: readonly Pending<T>[]): {
    ids: Set<string> | null;
    others: Pending<T>[];
    taken: string[];
  } {
    const found = this.shelfRecords();
    if (!found) return { ids: null, others: [], taken: [] };
    const ids = new Set(own.map((p) => p.record));
    const others: Pending<T>[] = [];
    const taken: string[] = [];
    for (const { id, text } of found) {
      if (ids.has(id)) continue;
      taken.push(id);
      try {
        others.push(...this.readSaved(text));
      } catch (error) {
        logger.error(error);
      }
    }
    return { ids: new Set(found.map((r) => r.id)), others, taken };
  }

  takeOffShelf(ids: (string | undefined)[]): void {
    if (!this.shelf) return;
    for (const id of new Set(ids)) {
      if (id === undefined) continue;
      try {
        this.shelf.remove(id);
      } catch (error) {
        logger.warning(error);
      }
    }
  }

  private shelfRecords(): { id: string; text: string }[] | null {
    try {
      return this.shelf?.list() ?? null;
    } catch (error) {
      logger.warning(error);
      return null;
    }
  }

  /** Edits as the journal or the shelf keeps them; throws when the text is not such a list. */
  private readSaved(raw: string): Pending<T>[] {
    const saved = JSON.parse(raw) as SavedEdit[];
    if (!Array.isArray(saved)) throw new TypeError(`Not a list of edits: ${raw}`);
    return saved.map(({ kind, at, text, was, record, made }) => {
      let edit: ListEdit<T>;
      if (kind === 'clear') edit = { kind };
      else {
        const item = this.decode(text);
        edit = (kind === 'add' ? { kind, item, ...(at && { at }) } : { kind, item }) as ListEdit<T>;
      }
      return {
        edit,
        text,
        was,
        ...(record !== undefined && { record }),
        ...(typeof made === 'number' && Number.isFinite(made) && { made }),
      };
    });
  }
}

function savedEdit<T>({ edit, text, was, record, made }: Pending<T>): SavedEdit {
  return {
    kind: edit.kind,
    ...(edit.kind === 'add' && edit.at === 'start' && { at: 'start' }),
    text,
    ...(was !== undefined && { was }),
    ...(record !== undefined && { record }),
    ...(made !== undefined && { made }),
  };
}
