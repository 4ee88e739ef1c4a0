import { create } from 'zustand';

import type { User } from '../api';
import { auth, users } from '../lib/api';
import { registerForPush } from '../lib/push';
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

// An empty 2xx answer yields no value: that counts as "no user".
const asUser = (answer: User | undefined): User | null => answer ?? null;

export const useAuthStore = create<AuthStore>()((set) => {
  const signedInAs = (user: User | null) => {
    set({ user, loading: false });
    void registerForPush();
  };

  const signedOut = () => set({ user: null, loading: false });

  return {
    user: null,
    loading: true,

    setUser: (user) => set({ user }),

    hydrate: async () => {
      set({ loading: true });
      let token: string | null;
      try {
        token = await secureStorage.get();
      } catch {
        // An entry that cannot be read (a restored backup, a broken keystore) is no token.
        signedOut();
        return;
      }
      if (!token) {
        signedOut();
        return;
      }

      try {
        signedInAs(asUser(await users.getMe()));
        return;
      } catch {
        // Any failure, the network included, earns exactly one refresh with the old token.
      }

      try {
        const answer = await auth.refresh();
        const fresh = answer?.token;
        if (typeof fresh !== 'string' || fresh === '') throw new Error('refresh gave no token');
        await secureStorage.set(fresh);
        signedInAs(asUser(await users.getMe()));
      } catch {
        await secureStorage.clear().catch(() => undefined);
        signedOut();
      }
    },

    signIn: async (token) => {
      await secureStorage.set(token);
      signedInAs(asUser(await users.getMe()));
    },

    signOut: async () => {
      await secureStorage.clear();
      set({ user: null });
    },
  };
});
