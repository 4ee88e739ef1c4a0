/**
 * The mark of the session this run holds: a random text that opens nothing at the platform,
 * made at each sign-in. A phone runs the app once, so it lives in memory only and never leaves
 * the process; the web variant keeps it beside the tab's token.
 */
let mark: string | null = null;

export const sessionMark = {
  get: async (): Promise<string | null> => mark,
  set: async (next: string): Promise<void> => {
    mark = next;
  },
  clear: async (): Promise<void> => {
    mark = null;
  },
};
