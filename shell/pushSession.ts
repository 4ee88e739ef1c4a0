import { onSessionOpen } from '../session/store';

type Register = (session: AbortSignal) => Promise<void>;

/**
 * Push registration follows the session: it starts in the background after each successful load
 * of the user (a restore, a sign-in; not a profile save) and stops when that session ends, so it
 * never goes out with no token or with the next promoteur's.
 */
export function registerPushPerSession(register: Register): () => void {
  return onSessionOpen(({ signal }) => void register(signal));
}
