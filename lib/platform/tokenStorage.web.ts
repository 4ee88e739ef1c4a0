export const TOKEN_KEY = 'tovira-auth-token';

// A browser has no secure store. sessionStorage survives a reload of the tab and dies with
// it; a bearer token does not belong in localStorage. Missing during static rendering.
function store(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : undefined;
  } catch {
    return undefined;
  }
}

export const secureStorage = {
  get: async (): Promise<string | null> => store()?.getItem(TOKEN_KEY) ?? null,
  set: async (token: string): Promise<void> => {
    const s = store();
    if (!s) throw new Error('Session storage is unavailable.');
    s.setItem(TOKEN_KEY, token);
  },
  clear: async (): Promise<void> => {
    store()?.removeItem(TOKEN_KEY);
  },
};
