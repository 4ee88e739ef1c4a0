import { create } from 'zustand';

import { isSendableToken, type User } from '../api';
import { auth, users } from '../lib/api';
import { registerForPush } from '../lib/push';
import { onTokenRefused } from '../lib/refusedTokens';
import { secureStorage } from '../lib/tokenStorage';

export type AuthStore = {
  user: User | null;
  /** True until the restore at start has ended; the gate does nothing meanwhile. */
  loading: boolean;
  setUser: (user: User | null) => void;
  hydrate: () => Promise<void>;
  signIn: (token: string) => Promise<void>;
  signOut: () => Promise<void>;
};

// An empty 2xx answer yields no value: that counts as "no user". The screens read the user's
// members one by one (screens/common/user.ts), so nothing trusts this type past the store.
const asUser = (answer: unknown): User | null => (answer ?? null) as User | null;

export const useAuthStore = create<AuthStore>()((set, get) => {
  // The newest of hydrate, signIn and signOut decides. Each takes the next turn when it starts
  // and, after every wait, goes on only while the turn is still its own: an older one's late
  // answers then set no user, store or delete no token, register nothing and leave `loading`.
  // Each check sits right before the write it guards, so storage writes happen in turn order.
  let turn = 0;
  // The operation of the current turn is still loading a user (a restore or a sign-in).
  let loadingUser = false;

  const take = (loadsUser: boolean): number => {
    loadingUser = loadsUser;
    return ++turn;
  };
  const ours = (mine: number) => mine === turn;

  const signedInAs = (user: User | null) => {
    loadingUser = false;
    set({ user, loading: false });
    void registerForPush();
  };

  const signedOut = () => {
    loadingUser = false;
    set({ user: null, loading: false });
  };

  // A 401 to a request that carried the signed-in session's token: the server has ended the
  // session, so end it here too rather than show an account that looks empty. A restore or a
  // sign-in in flight handles its own 401s; a token that is no longer stored is an older one's.
  onTokenRefused((sent) => {
    const { user, loading } = get();
    if (user === null || loading || loadingUser) return;
    const seen = turn;
    void secureStorage
      .get()
      .then((stored) => (turn === seen && stored === sent ? get().signOut() : undefined))
      .catch(() => undefined);
  });

  return {
    user: null,
    loading: true,

    setUser: (user) => set({ user }),

    hydrate: async () => {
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

      try {
        const me = asUser(await users.getMe());
        if (ours(mine)) signedInAs(me);
        return;
      } catch {
        // Any failure, the network included, earns exactly one refresh with the old token.
        if (!ours(mine)) return;
      }

      try {
        const answer = await auth.refresh();
        if (!ours(mine)) return;
        const fresh = typeof answer === 'object' && answer !== null && 'token' in answer ? answer.token : undefined;
        if (!isSendableToken(fresh)) throw new Error('refresh gave no usable token');
        await secureStorage.set(fresh);
        if (!ours(mine)) return;
        const me = asUser(await users.getMe());
        if (ours(mine)) signedInAs(me);
      } catch {
        if (!ours(mine)) return;
        await secureStorage.clear().catch(() => undefined);
        if (ours(mine)) signedOut();
      }
    },

    signIn: async (token) => {
      const mine = take(true);
      try {
        // Stored, a token that cannot travel in a header would leave every later request
        // without one (the next login included) and the restore would only drop it.
        if (!isSendableToken(token)) throw new Error('login answer with an unusable token');
        await secureStorage.set(token);
        if (!ours(mine)) return;
        const me = asUser(await users.getMe());
        if (ours(mine)) signedInAs(me);
      } catch (failure) {
        // Superseded: the newer operation's outcome stands, this one's failure is moot.
        if (!ours(mine)) return;
        loadingUser = false;
        // A sign-in that took over a restore has ended it: nothing else would end `loading`.
        if (get().loading) set({ loading: false });
        throw failure;
      }
    },

    signOut: async () => {
      const mine = take(false);
      try {
        await secureStorage.clear();
      } catch (failure) {
        // The user stays; a restore this sign-out took over still has to end.
        if (ours(mine) && get().loading) set({ loading: false });
        throw failure;
      }
      // Ends a restore in flight as well: signed out at once, the gate shows the sign-in screen.
      if (ours(mine)) set({ user: null, loading: false });
    },
  };
});
