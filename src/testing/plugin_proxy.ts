/**
 * A plugin object as Capacitor makes it: a proxy that answers every name with a method, `then`
 * included, which never calls back. A promise resolved with one waits forever, as on a device;
 * a fake without this would hide that.
 */
export function pluginProxy<T extends object>(methods: T): T {
  return new Proxy(methods, {
    get: (target, name) =>
      name in target
        ? (target as Record<string | symbol, unknown>)[name]
        : () => Promise.reject(new Error(`"${String(name)}()" is not implemented`)),
  });
}
