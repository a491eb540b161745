import { setPreferencesImpl } from '@/platform/preferences';

/** Gives the app preferences kept in a fresh map, which the test may read and fill. */
export function preferencesInMemory(): Map<string, string> {
  const stored = new Map<string, string>();
  setPreferencesImpl({
    get: (k) => Promise.resolve(stored.get(k) ?? null),
    set: (k, v) => Promise.resolve(void stored.set(k, v)),
    remove: (k) => Promise.resolve(void stored.delete(k)),
  });
  return stored;
}
