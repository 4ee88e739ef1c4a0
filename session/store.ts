import { create } from 'zustand';

import { isSendableToken, type User } from '../api';
import { sessionMark } from '../lib/platform/sessionMark';
import { secureStorage } from '../lib/platform/tokenStorage';
import { endRequests, session } from './requests';
import type { Desk } from './desk';
import { listenToTabs, tellSignedOut } from './handOver';
import { newMark } from './mark';
import { renewToken } from './renewal';
import { asUser, restore } from './restore';
import { allows, beginSession, holds, move, type Session } from './phases';
import { accountScope } from './accountScope';

/**
 * How the last session ended: the promoteur signed out (« Se déconnecter »), or the platform
 * refused to renew it. Kept until the next session ends.
 */
export type SessionEnd = 'signOut' | 'refused';

export type AuthStore = {
  user: User | null;
  /** True until the restore at start has ended; the gate does nothing meanwhile. */
  loading: boolean;
  /**
   * False until the restore at start has read the stored token: until then the app cannot know
   * whether it opens on the sign-in screen or on the projects, so the gate draws neither.
   */
  tokenRead: boolean;
  /** Why the last session of this run ended; null while none has. Set in the same change as `user`. */
  endedBy: SessionEnd | null;
  setUser: (user: User | null) => void;
  hydrate: () => Promise<void>;
  signIn: (token: string) => Promise<void>;
  signOut: () => Promise<void>;
  /**
   * The renewal the screens' client is handed: asked when a request that carried `sent` was
   * answered 401, it yields the token to repeat it with, or null. One renewal serves every 401 of
   * the session; one met during the restore waits for the restore's own.
   */
  renewRefused: (sent: string) => Promise<string | null>;
  /**
   * The signal of the session open now, or null while none is: it aborts when that session ends
   * (a sign-out, a refusal, another sign-in), so work started for it changes nothing after.
   */
  sessionSignal: () => AbortSignal | null;
  /**
   * The signal of the account signed in now, or null while none is: it outlives a session the
   * platform ended, so that the same account signing in again finds what was kept for it, and
   * aborts at « Se déconnecter » (in this tab or another of the session) or when another account
   * signs in.
   */
  accountSignal: () => AbortSignal | null;
};

// The start's restore is over, whichever way: `tokenRead` turns with `loading` in the same
// change, so the gate never sees a frame with neither.
const RESTORE_OVER = { loading: false, tokenRead: true } as const;

/** What a session that has just loaded its user offers to those who follow it. */
export type OpenedSession = { signal: AbortSignal };

const openListeners = new Set<(session: OpenedSession) => void>();

/**
 * Called after each successful load of the user (a restore, a sign-in), once the user is in the
 * store; not by `setUser`. The session's signal aborts when that session ends.
 */
export function onSessionOpen(listener: (session: OpenedSession) => void): () => void {
  openListeners.add(listener);
  return () => openListeners.delete(listener);
}

export const useAuthStore = create<AuthStore>()((set, get, store) => {
  // The session of this moment: the newest restore or sign-in. Each piece of work holds its own
  // session and, after every wait, goes on only while that session is in the phase its next step
  // needs; each check sits right before the write it guards, so storage writes are asked in order.
  let current: Session | null = null;

  // A session ends before anything is awaited: its requests and its push registration stop at once.
  const end = (s: Session) => {
    if (!allows(s.phase, 'end')) return;
    move(s, 'end');
    if (current === s) endRequests();
  };
  // Over: no session to open, a failed sign-in, or a newer one took over.
  const closed = (s: Session) => {
    end(s);
    move(s, 'close');
  };

  // A newer restore or sign-in takes over.
  const takeOver = (): void => {
    if (current) closed(current);
  };

  const opened = (s: Session, user: User | null) => {
    move(s, 'loaded');
    set({ user, ...RESTORE_OVER });
    const view = { signal: s.controller.signal };
    for (const listener of openListeners) listener(view);
  };

  // The platform refused to renew the session: it ends as a sign-out would, by a path of its own
  // so that what the promoteur had typed can tell the two apart.
  const endedByPlatform = async (s: Session) => {
    if (!allows(s.phase, 'end')) return;
    end(s);
    await secureStorage.clear().catch(() => undefined);
    await sessionMark.clear().catch(() => undefined);
    if (current !== s) return;
    move(s, 'close');
    set({ user: null, ...RESTORE_OVER, endedBy: 'refused' });
  };

  // A 401 to a screen's request that carried `sent`: one renewal for every such 401 of the session.
  const renewRefused = async (sent: string): Promise<string | null> => {
    const restoring = current?.restore;
    if (restoring && current?.phase === 'restoring') await restoring.catch(() => undefined);
    const s = current;
    if (!s || !allows(s.phase, 'renew') || get().user === null) return null;
    if (!s.renewal) {
      const work = renewToken(s, sent, () => allows(s.phase, 'renew')).then(async (renewed) => {
        if (renewed === 'refused') await endedByPlatform(s);
        return renewed === null || renewed === 'refused' ? null : renewed.token;
      });
      s.renewal = work;
      const done = () => {
        if (s.renewal === work) s.renewal = null;
      };
      work.then(done, done);
    }
    return s.renewal;
  };

  const signOutOf = async (s: Session | null, tellTabs: boolean): Promise<void> => {
    const wasOpen = s?.phase === 'open';
    const ends = s !== null && allows(s.phase, 'end');
    if (s) end(s);
    try {
      await secureStorage.clear();
      await sessionMark.clear().catch(() => undefined);
    } catch (failure) {
      if (s && s === current) {
        // The user stays, and so does an open session; a restore or sign-in it ended is over.
        move(s, wasOpen ? 'reopen' : 'close');
        if (get().loading) set(RESTORE_OVER);
      }
      throw failure;
    }
    if (s !== current) return;
    if (s) move(s, 'close');
    // Ends a restore in flight as well: signed out at once, the gate shows the sign-in screen.
    set({ user: null, ...RESTORE_OVER, endedBy: 'signOut' });
    if (s && ends && tellTabs) void tellSignedOut(s.mark);
  };

  // Follows every change of the store, whichever path made it, before anyone else hears of it.
  const account = accountScope();
  store.subscribe((now) => account.follow(now));

  const desk: Desk = { current: () => current, user: () => get().user, endedByPlatform, signOutOf };
  listenToTabs(desk);

  const signedOut = (s: Session) => {
    closed(s);
    set({ user: null, ...RESTORE_OVER });
  };

  const restoreDesk = {
    begun: () => set({ loading: true }),
    tokenFound: () => set({ tokenRead: true }),
    opened,
    signedOut,
  };

  return {
    user: null,
    loading: true,
    tokenRead: false,
    endedBy: null,

    setUser: (user) => set({ user }),
    renewRefused,
    sessionSignal: () => (current !== null && current.phase === 'open' ? current.controller.signal : null),
    accountSignal: account.signal,

    hydrate: () => {
      takeOver();
      const s = beginSession();
      current = s;
      const run = restore(restoreDesk, s);
      s.restore = run;
      const done = () => {
        s.restore = null;
      };
      run.then(done, done);
      return run;
    },

    signIn: async (token) => {
      takeOver();
      // Whatever was still in flight, a signed-out screen's requests included, ends here.
      endRequests();
      const s = beginSession();
      current = s;
      try {
        // Stored, a token that cannot travel in a header would leave every later request
        // without one (the next login included) and the restore would only drop it.
        if (!isSendableToken(token)) throw new Error('login answer with an unusable token');
        holds(s, token);
        await secureStorage.set(token);
        // A new session: the tabs opened from this one from now on share it, and no other.
        s.mark = newMark();
        await sessionMark.set(s.mark);
        if (!allows(s.phase, 'load')) return;
        const me = asUser(await session.getMe());
        if (allows(s.phase, 'load')) opened(s, me);
      } catch (failure) {
        // Superseded: the newer operation's outcome stands, this one's failure is moot.
        if (!allows(s.phase, 'load')) return;
        closed(s);
        // A sign-in that took over a restore has ended it: nothing else would end `loading`.
        if (get().loading) set(RESTORE_OVER);
        throw failure;
      }
    },

    signOut: () => signOutOf(current, true),
  };
});
