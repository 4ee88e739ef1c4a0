/**
 * One text kept in the tab's sessionStorage: it survives a reload of the tab and dies with it,
 * and a tab opened from another starts with a copy. Missing during static rendering, and a
 * browser may refuse the storage outright: both read as nothing stored.
 */
function store(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : undefined;
  } catch {
    return undefined;
  }
}

export type TabEntry = {
  /** Read at once, for a page that must decide before anything else runs. */
  now: () => string | null;
  get: () => Promise<string | null>;
  set: (text: string) => Promise<void>;
  clear: () => Promise<void>;
};

export function tabEntry(key: string): TabEntry {
  const now = (): string | null => {
    try {
      return store()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  };
  return {
    now,
    get: async () => now(),
    set: async (text) => {
      const s = store();
      if (!s) throw new Error('Session storage is unavailable.');
      s.setItem(key, text);
    },
    clear: async () => {
      store()?.removeItem(key);
    },
  };
}
