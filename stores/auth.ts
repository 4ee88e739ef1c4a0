import { create } from 'zustand';

import { isApiError, isSendableToken, type User } from '../api';
import { endRequests, session } from '../lib/api';
import { registerForPush } from '../lib/push';
import { onTokenRefused } from '../lib/refusedTokens';
import { secureStorage } from '../lib/tokenStorage';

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
};

// An empty 2xx answer yields no value: that counts as "no user". The screens read the user's
// members one by one (screens/common/user.ts), so nothing trusts this type past the store.
const asUser = (answer: unknown): User | null => (answer ?? null) as User | null;

// The token member of a login or refresh answer, whatever the answer holds; its use checks it.
const tokenIn = (answer: unknown): unknown =>
  typeof answer === 'object' && answer !== null && 'token' in answer ? answer.token : undefined;

// The platform refused the renewal itself: the old token is spent or unknown.
const refusesRenewal = (failure: unknown) => isApiError(failure) && failure.status >= 400 && failure.status <= 499;

// The start's restore is over, whichever way: `tokenRead` turns with `loading` in the same
// change, so the gate never sees a frame with neither.
const RESTORE_OVER = { loading: false, tokenRead: true } as const;

export const useAuthStore = create<AuthStore>()((set, get) => {
  // The newest of hydrate, signIn and signOut decides. Each takes the next turn when it starts
  // and, after every wait, goes on only while the turn is still its own: an older one's late
  // answers then set no user, store or delete no token, register nothing and leave `loading`.
  // Each check sits right before the write it guards, so storage writes happen in turn order.
  // A renewal takes no turn: it belongs to the turn it started in and changes nothing after it.
  let turn = 0;
  // The operation of the current turn is still loading a user (a restore or a sign-in).
  let loadingUser = false;
  // The restore in flight: a 401 answered meanwhile waits for it and its one refresh.
  let restoring: Promise<void> | null = null;
  // The renewal in flight, shared by every 401 of its turn.
  let renewal: { turn: number; token: Promise<string | null> } | null = null;
  // The push registration of the signed-in session: it stops when the turn changes.
  let pushRun: AbortController | null = null;

  const take = (loadsUser: boolean): number => {
    loadingUser = loadsUser;
    pushRun?.abort();
    pushRun = null;
    return ++turn;
  };
  const ours = (mine: number) => mine === turn;

  const signedInAs = (user: User | null) => {
    loadingUser = false;
    set({ user, ...RESTORE_OVER });
    pushRun = new AbortController();
    void registerForPush(pushRun.signal);
  };

  const signedOut = () => {
    loadingUser = false;
    endRequests();
    set({ user: null, ...RESTORE_OVER });
  };

  // The platform refused to renew the session: it ends as a sign-out would, by a path of its own
  // so that what the promoteur had typed can tell the two apart.
  const endedByPlatform = async () => {
    const mine = take(false);
    endRequests();
    await secureStorage.clear().catch(() => undefined);
    if (ours(mine)) set({ user: null, ...RESTORE_OVER, endedBy: 'refused' });
  };

  const startRenewal = (sent: string): Promise<string | null> => {
    const mine = turn;
    const work = (async (): Promise<string | null> => {
      const stored = await secureStorage.get();
      if (!ours(mine)) return null;
      // Renewed already (by the restore or an earlier renewal): repeat with the stored token.
      if (stored !== sent) return isSendableToken(stored) ? stored : null;
      let fresh: unknown;
      try {
        fresh = tokenIn(await session.refresh());
      } catch (failure) {
        if (!ours(mine)) return null;
        if (!refusesRenewal(failure)) throw failure;
        await endedByPlatform();
        return null;
      }
      if (!ours(mine)) return null;
      if (!isSendableToken(fresh)) {
        await endedByPlatform();
        return null;
      }
      try {
        await secureStorage.set(fresh);
      } catch {
        // The old token is spent and the new one cannot be kept: nothing opens the session now.
        if (ours(mine)) await endedByPlatform();
        return null;
      }
      return ours(mine) ? fresh : null;
    })();
    const entry = { turn: mine, token: work };
    renewal = entry;
    const done = () => {
      if (renewal === entry) renewal = null;
    };
    work.then(done, done);
    return work;
  };

  // A 401 to a screen's request that carried `sent`: one renewal for every such 401 of the turn.
  onTokenRefused(async (sent) => {
    if (get().loading && restoring) await restoring.catch(() => undefined);
    const { user, loading } = get();
    if (user === null || loading || loadingUser) return null;
    if (renewal && ours(renewal.turn)) return renewal.token;
    return startRenewal(sent);
  });

  // The restore at start: getMe, and on any failure exactly one refresh with the old token.
  const restore = async (): Promise<void> => {
    const mine = take(true);
    set({ loading: true });
    let token: string | null;
    try {
      token = await secureStorage.get();
    } catch {
      // An entry that cannot be read (a restored backup, a broken keystore) is no token.
      if (ours(mine)) signedOut();
      return;
    }
    if (!ours(mine)) return;
    if (!token) {
      signedOut();
      return;
    }
    if (!isSendableToken(token)) {
      // It could never travel as a bearer, so it opens nothing: drop it like a dead one.
      await secureStorage.clear().catch(() => undefined);
      if (ours(mine)) signedOut();
      return;
    }
    // A session is being restored: the screen it opens on may draw while the platform answers.
    set({ tokenRead: true });

    try {
      const me = asUser(await session.getMe());
      if (ours(mine)) signedInAs(me);
      return;
    } catch {
      // Any failure, the network included, earns exactly one refresh with the old token.
      if (!ours(mine)) return;
    }

    try {
      const answer = await session.refresh();
      if (!ours(mine)) return;
      const fresh = tokenIn(answer);
      if (!isSendableToken(fresh)) throw new Error('refresh gave no usable token');
      await secureStorage.set(fresh);
      if (!ours(mine)) return;
      const me = asUser(await session.getMe());
      if (ours(mine)) signedInAs(me);
    } catch {
      if (!ours(mine)) return;
      await secureStorage.clear().catch(() => undefined);
      if (ours(mine)) signedOut();
    }
  };

  return {
    user: null,
    loading: true,
    tokenRead: false,
    endedBy: null,

    setUser: (user) => set({ user }),

    hydrate: () => {
      const run = restore();
      restoring = run;
      const done = () => {
        if (restoring === run) restoring = null;
      };
      run.then(done, done);
      return run;
    },

    signIn: async (token) => {
      const mine = take(true);
      // Whatever an earlier session still had in flight ends here.
      endRequests();
      try {
        // Stored, a token that cannot travel in a header would leave every later request
        // without one (the next login included) and the restore would only drop it.
        if (!isSendableToken(token)) throw new Error('login answer with an unusable token');
        await secureStorage.set(token);
        if (!ours(mine)) return;
        const me = asUser(await session.getMe());
        if (ours(mine)) signedInAs(me);
      } catch (failure) {
        // Superseded: the newer operation's outcome stands, this one's failure is moot.
        if (!ours(mine)) return;
        loadingUser = false;
        // A sign-in that took over a restore has ended it: nothing else would end `loading`.
        if (get().loading) set(RESTORE_OVER);
        throw failure;
      }
    },

    signOut: async () => {
      const mine = take(false);
      try {
        await secureStorage.clear();
      } catch (failure) {
        // The user stays; a restore this sign-out took over still has to end.
        if (ours(mine) && get().loading) set(RESTORE_OVER);
        throw failure;
      }
      // Ends a restore in flight as well: signed out at once, the gate shows the sign-in screen.
      if (ours(mine)) {
        endRequests();
        set({ user: null, ...RESTORE_OVER, endedBy: 'signOut' });
      }
    },
  };
});
