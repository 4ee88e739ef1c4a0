import type { QueryClient } from '@tanstack/react-query';

import { useAuthStore, type AuthStore } from '../session/store';

type Session = Pick<AuthStore, 'user' | 'loading'>;

const signedOut = ({ user, loading }: Session) => user === null && !loading;

/**
 * Whether the cache must drop its answers: the app has just become signed out. That is a
 * sign-out (someone to no one), but also a restore that ends signed out or is ended by a
 * sign-out: while it ran, the first screen may already have read with the old token.
 */
export function endsSession(previous: Session, next: Session): boolean {
  return signedOut(next) && !signedOut(previous);
}

/**
 * When the session ends the cache drops every answer, so the next promoteur never sees the
 * previous one's reads. In-flight reads are cancelled first so a late answer cannot land in
 * the emptied cache.
 */
export function dropCacheOnSignOut(queryClient: QueryClient): () => void {
  return useAuthStore.subscribe((state, previous) => {
    if (endsSession(previous, state)) {
      void queryClient.cancelQueries();
      queryClient.clear();
    }
  });
}
