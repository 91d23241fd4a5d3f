import { StoredPreferences, webStore, type StringStore } from './preferences';

const plugin = () => import('@capacitor/preferences').then((module) => module.Preferences);

/** The device store through its plugin (native apps), fetched on first use. */
export const nativeStore: StringStore = {
  get: async (key) => (await (await plugin()).get({ key })).value,
  set: async (key, value) => (await plugin()).set({ key, value }),
};

/**
 * The device store, with the given keys copied into the web view's own storage as well: the
 * page's inline first-screen rule can read only that, before any plugin is there. The copy is
 * a hint; the device store stays what start-up reads.
 */
export function withWebCopy(
  store: StringStore,
  copy: StringStore,
  keys: readonly string[],
): StringStore {
  const refreshed = new Set<string>();
  return {
    ...store,
    // A value stored before it was copied (an older version of the app) is copied at its first
    // read, so the next start's page has it.
    get: async (key) => {
      const value = await store.get(key);
      if (value !== null && keys.includes(key) && !refreshed.has(key)) {
        refreshed.add(key);
        void copy
          .get(key)
          .then((copied) => (copied === value ? undefined : copy.set(key, value)))
          .catch(() => {});
      }
      return value;
    },
    set: async (key, value) => {
      await store.set(key, value);
      if (keys.includes(key)) await copy.set(key, value).catch(() => {});
    },
  };
}

/**
 * Native apps: the device store, with the first-run flag, the picked country, the form's draft
 * and the saved notes (their chips are drawn before the first paint) copied for the page's
 * inline script. A copy that is out of date only shows older chips until the app has read the
 * list: it redraws those that differ.
 */
export class NativePreferences extends StoredPreferences {
  constructor(store: StringStore = nativeStore, copy: StringStore = webStore()) {
    super(withWebCopy(store, copy, ['isViewed', 'pickedCountry', 'composeDraft', 'textNote']));
  }
}
