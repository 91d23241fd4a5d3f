// Runs in Chromium against the web build's real store (localStorage, as Capacitor keeps it).
import { NoteModel } from '../../src/model/note_model';
import { encodeNote, NoteStore } from '../../src/model/note_store';
import { StoredPreferences, webStore } from '../../src/platform/preferences';
import { storedNotes } from './fixture';

async function run(): Promise<{ write: number; load: number }> {
  const store = new NoteStore(new StoredPreferences(webStore()));
  const notes = storedNotes().map((text) => {
    const map = JSON.parse(text) as Record<string, unknown>;
    return NoteModel.fromMap(map);
  });
  // A first round warms the page up; it is not part of the figures.
  await store.write(notes.map(encodeNote));
  await store.read();

  let t0 = performance.now();
  await store.write(notes.map(encodeNote));
  const write = performance.now() - t0;

  t0 = performance.now();
  const loaded = await store.read();
  const load = performance.now() - t0;
  if (loaded?.length !== notes.length) throw new Error(`loaded ${loaded?.length} notes`);
  return { write, load };
}

Object.assign(window, { runStoreBench: run });
