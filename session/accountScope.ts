import { accountOf } from './account';

/**
 * What the scope follows of the store: who is signed in, and how the last session ended (the
 * store's SessionEnd, spelt out so that this module imports nothing of the store).
 */
export type SignedIn = { user: unknown; endedBy: 'signOut' | 'refused' | null };

export type AccountScope = {
  /** The signal of the account signed in now, or null while none is. */
  signal: () => AbortSignal | null;
  /** Follows the store after each change. */
  follow: (now: SignedIn) => void;
};

/**
 * One account's run on this device, for work that must outlive a session the platform ended
 * (what was typed): it starts when an account signs in, goes on across a refused renewal, the
 * same account's next sign-in and a restore, and ends, its signal aborted, at « Se déconnecter »
 * (in this tab or another tab of the session) or as soon as another account signs in.
 */
export function accountScope(): AccountScope {
  let run: { account: string; controller: AbortController } | null = null;
  let signedIn: string | null = null;

  const end = () => {
    run?.controller.abort();
    run = null;
  };

  return {
    signal: () => (run !== null && run.account === signedIn ? run.controller.signal : null),
    follow: (now) => {
      signedIn = accountOf(now.user);
      if (signedIn !== null && run?.account !== signedIn) {
        end();
        run = { account: signedIn, controller: new AbortController() };
      } else if (now.user === null && now.endedBy === 'signOut') {
        end();
      }
    },
  };
}
