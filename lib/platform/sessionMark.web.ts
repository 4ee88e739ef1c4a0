export const MARK_KEY = 'tovira-session-mark';

/**
 * The mark of the tab's session, beside its token in sessionStorage: a random text that opens
 * nothing at the platform. A tab opened from another starts with a copy of both, so the two know
 * each other as one session; a renewal keeps it, a sign-in makes a new one. Missing during static
 * rendering.
 */
function store(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : undefined;
  } catch {
    return undefined;
  }
}

/** Read at once, for a page that must decide before anything else runs. */
export function storedMark(): string | null {
  try {
    return store()?.getItem(MARK_KEY) ?? null;
  } catch {
    return null;
  }
}

export const sessionMark = {
  get: async (): Promise<string | null> => storedMark(),
  set: async (next: string): Promise<void> => {
    const s = store();
    if (!s) throw new Error('Session storage is unavailable.');
    s.setItem(MARK_KEY, next);
  },
  clear: async (): Promise<void> => {
    store()?.removeItem(MARK_KEY);
  },
};
