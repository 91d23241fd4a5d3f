/** How each app's state is let go of (tests start each app afresh). */
const ends = new Set<() => void>();

/**
 * State the app keeps once: made the first time it is asked for with this key (the app's
 * platform, or a model standing for the app), the same one after. `end` lets it go with
 * endAppState().
 */
export function perApp<K extends object, V>(
  make: (key: K) => V,
  end?: (value: V) => void,
): (key: K) => V {
  const made = new WeakMap<K, V>();
  return (key) => {
    if (made.has(key)) return made.get(key)!;
    const value = make(key);
    made.set(key, value);
    ends.add(() => {
      made.delete(key);
      end?.(value);
    });
    return value;
  };
}

/** Ends every app's state kept through perApp(); the next ask makes it anew (tests). */
export function endAppState(): void {
  const all = [...ends];
  ends.clear();
  for (const end of all) end();
}
