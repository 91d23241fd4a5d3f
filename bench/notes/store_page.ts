// Runs in Chromium against the web build's real store (localStorage, as Capacitor keeps it).
import { NoteStore } from '../../src/model/note_store';
import { StoredPreferences, webStore } from '../../src/platform/preferences';
import { storedNotes } from './fixture';

async function run(): Promise<{ write: number; writeAfterPause: number; load: number }> {
  const preferences = new StoredPreferences(webStore());
  const entries = storedNotes();
  await preferences.setStringList('textNote', entries);
  // A first round warms the page up; it is not part of the figures.
  const store = new NoteStore(preferences);
  const notes = (await store.read())!;
  await store.change({ kind: 'update', note: notes[0] });

  // One write-back as a save makes it: the stored list read again, the change applied, written.
  const previous = notes[Math.floor(notes.length / 2)];
  const note = previous.with({ title: `${previous.title} (edited)` });
  let t0 = performance.now();
  const result = await store.change({ kind: 'update', note, previous });
  const write = performance.now() - t0;
  if (result.error !== undefined || result.readded) throw new Error('the change was not stored');

  // The same after a pause: the lock the last write kept for other windows is given back, and
  // this write takes it anew, as a save some seconds after the last one does.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const again = note.with({ title: `${note.title} again` });
  t0 = performance.now();
  const later = await store.change({ kind: 'update', note: again, previous: note });
  const writeAfterPause = performance.now() - t0;
  if (later.error !== undefined || later.readded) throw new Error('the change was not stored');

  t0 = performance.now();
  const loaded = await new NoteStore(preferences).read();
  const load = performance.now() - t0;
  if (loaded?.length !== entries.length) throw new Error(`loaded ${loaded?.length} notes`);
  return { write, writeAfterPause, load };
}

Object.assign(window, { runStoreBench: run });
