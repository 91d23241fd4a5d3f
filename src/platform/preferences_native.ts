import { StoredPreferences, webStore, type StringStore } from './preferences';

// The module, not the plugin: a plugin object is a proxy that answers every name, `then` too,
// so a promise resolved with it waits forever.
const plugin = () => import('@capacitor/preferences');

/** The plugin's own group: the file Android's backup keeps (res/xml/data_extraction_rules.xml). */
export const BACKED_UP_GROUP = 'CapacitorStorage';
/** A group of its own for what is kept on this device only, out of every backup. */
export const DEVICE_ONLY_GROUP = 'SendoraDeviceOnly';
/** The form's draft: half-typed text belongs to this device, not to the next one. */
export const deviceOnlyKeys: readonly string[] = ['composeDraft'];

type PreferencesPlugin = Awaited<ReturnType<typeof plugin>>['Preferences'];

/**
 * One call in the device-only group. The plugin has one group at a time, so the switch, the call
 * and the switch back are sent together, in one go: the plugin answers calls in the order they
 * were sent, so no other call of this app can land in between.
 */
function inDeviceOnlyGroup<T>(prefs: PreferencesPlugin, call: () => Promise<T>): Promise<T> {
  const switched = prefs.configure({ group: DEVICE_ONLY_GROUP });
  const result = call();
  const back = prefs.configure({ group: BACKED_UP_GROUP });
  return Promise.all([switched, result, back]).then(([, value]) => value);
}

/** The device store through its plugin (native apps), fetched on first use. */
export function pluginStore(
  load: () => Promise<{ Preferences: PreferencesPlugin }> = plugin,
): StringStore {
  return {
    get: async (key) => {
      const prefs = (await load()).Preferences;
      const read = () => prefs.get({ key });
      return (await (deviceOnlyKeys.includes(key) ? inDeviceOnlyGroup(prefs, read) : read())).value;
    },
    set: async (key, value) => {
      const prefs = (await load()).Preferences;
      const write = () => prefs.set({ key, value });
      return deviceOnlyKeys.includes(key) ? inDeviceOnlyGroup(prefs, write) : write();
    },
  };
}

export const nativeStore: StringStore = pluginStore();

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
