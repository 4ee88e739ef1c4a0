import { isSendableToken, mayRetry, READ_RETRIES, type User } from '../api';
import { session } from './requests';
import { sessionMark } from '../lib/platform/sessionMark';
import { secureStorage } from '../lib/platform/tokenStorage';
import { allows, holds, type Session } from './phases';
import { newMark } from './mark';
import { refuses, renewToken } from './renewal';

/** What the restore asks of the store that runs it. */
export type RestoreDesk = {
  /** The restore has begun: `loading` turns true. */
  begun: () => void;
  /** A stored session is being restored: the screen it opens on may draw while the platform answers. */
  tokenFound: () => void;
  /** Its user has loaded: the session is open. */
  opened: (s: Session, user: User | null) => void;
  /** Nothing opened: signed out, whatever is still stored. */
  signedOut: (s: Session) => void;
};

/** The pause before the user read is tried again, as the screens' reads wait: 1 s, 2 s, 4 s. */
export const retryDelayMs = (attempt: number): number => 1_000 * 2 ** attempt;

// An empty 2xx answer yields no value: that counts as "no user". The screens read the user's
// members one by one (answers/user.ts), so nothing trusts this type past the store.
export const asUser = (answer: unknown): User | null => (answer ?? null) as User | null;

type UserRead = { user: User | null } | { refused: true } | { unanswered: true };

const pause = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const stop = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', stop);
      resolve();
    }, ms);
    signal.addEventListener('abort', stop, { once: true });
  });

// The user read, tried again as the screens' reads are when it had no answer (no connection, a
// time-out, a 5xx, an unreadable answer); a refusal is the platform's word and is not repeated.
async function readUser(s: Session): Promise<UserRead> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return { user: asUser(await session.getMe()) };
    } catch (failure) {
      if (refuses(failure)) return { refused: true };
      if (attempt >= READ_RETRIES || !mayRetry(failure) || !allows(s.phase, 'load')) return { unanswered: true };
    }
    await pause(retryDelayMs(attempt), s.controller.signal);
    if (!allows(s.phase, 'load')) return { unanswered: true };
  }
}

// The mark of the stored session, made now for a token stored without one.
async function markOf(): Promise<string> {
  const stored = await sessionMark.get().catch(() => null);
  if (stored) return stored;
  const made = newMark();
  await sessionMark.set(made).catch(() => undefined);
  return made;
}

/**
 * The restore at start: the user read with the stored token; when the platform refuses it or
 * never answers, one renewal with that token, then the user read again. Only the platform's
 * refusal deletes the token: a start with no connection, a time-out or a failing platform ends
 * signed out with the token kept, and the next start restores the session once the platform
 * answers (a network failure is no refusal).
 */
export async function restore(desk: RestoreDesk, s: Session): Promise<void> {
  const live = () => allows(s.phase, 'load');
  const dropped = async () => {
    await secureStorage.clear().catch(() => undefined);
    await sessionMark.clear().catch(() => undefined);
    if (live()) desk.signedOut(s);
  };
  desk.begun();
  let token: string | null;
  try {
    token = await secureStorage.get();
  } catch {
    // An entry that cannot be read (a restored backup, a broken keystore) is no token.
    if (live()) desk.signedOut(s);
    return;
  }
  if (!live()) return;
  if (!token) {
    desk.signedOut(s);
    return;
  }
  // It could never travel as a bearer, so it opens nothing: dropped like a dead one.
  if (!isSendableToken(token)) return dropped();
  holds(s, token);
  s.mark = await markOf();
  if (!live()) return;
  desk.tokenFound();

  const first = await readUser(s);
  if (!live()) return;
  if ('user' in first) return desk.opened(s, first.user);

  let renewed;
  try {
    renewed = await renewToken(s, token, live);
  } catch {
    // No answer to the renewal either: the token stays for the next start.
    if (live()) desk.signedOut(s);
    return;
  }
  if (renewed === null || !live()) return;
  if (renewed === 'refused') return dropped();

  const second = await readUser(s);
  if (!live()) return;
  if ('user' in second) return desk.opened(s, second.user);
  if ('refused' in second) return dropped();
  desk.signedOut(s);
}
