import { useAuthStore } from '../session/store';

/**
 * Whether a screen may read: while the restore runs (the dashboard reads side by side with it)
 * and while someone is signed in. An ended session reads nothing, though a screen may stay
 * mounted a moment after the cache is emptied.
 */
export const useSessionOpen = () => useAuthStore((s) => s.loading || s.user !== null);
