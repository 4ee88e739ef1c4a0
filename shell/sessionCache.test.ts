import { QueryClient } from '@tanstack/react-query';

import type { User } from '../api';
import { useAuthStore } from '../session/store';
import { dropCacheOnSignOut, endsSession } from './sessionCache';

const AWA: User = { email: 'awa@exemple.ci', firstName: 'Awa' };
const AWA_SAVED: User = { email: 'awa@exemple.ci', firstName: 'Awa', phone: '+225 07' };

describe('endsSession: when the query cache drops its answers', () => {
  it.each([
    { name: 'sign-out: someone to no one', previous: { user: AWA, loading: false }, next: { user: null, loading: false }, drops: true },
    // The dashboard behind the splash may have read with the old token meanwhile.
    { name: 'a restore ended by a sign-out, or failing', previous: { user: null, loading: true }, next: { user: null, loading: false }, drops: true },
    { name: 'a restore that loads the user', previous: { user: null, loading: true }, next: { user: AWA, loading: false }, drops: false },
    { name: 'the restore starting', previous: { user: null, loading: false }, next: { user: null, loading: true }, drops: false },
    { name: 'a sign-in', previous: { user: null, loading: false }, next: { user: AWA, loading: false }, drops: false },
    { name: 'a profile save reloading the user', previous: { user: AWA, loading: false }, next: { user: AWA_SAVED, loading: false }, drops: false },
    { name: 'signed out, and still (a second sign-out)', previous: { user: null, loading: false }, next: { user: null, loading: false }, drops: false },
  ])('$name: $drops', ({ previous, next, drops }) => {
    expect(endsSession(previous, next)).toBe(drops);
  });
});

describe('dropCacheOnSignOut', () => {
  // Real store, real cache: a sign-out during the restore comes while `user` is still null.
  it.each([
    { name: 'a sign-out of a signed-in user', before: { user: AWA, loading: false } },
    { name: 'a sign-out while the restore runs', before: { user: null, loading: true } },
  ])('$name empties the cache', async ({ before }) => {
    const cache = new QueryClient();
    useAuthStore.setState(before);
    cache.setQueryData(['promoteur-dashboard'], { read: 'with the old token' });
    const stop = dropCacheOnSignOut(cache);

    await useAuthStore.getState().signOut();
    stop();

    expect(useAuthStore.getState()).toMatchObject({ user: null, loading: false });
    expect(cache.getQueryData(['promoteur-dashboard'])).toBeUndefined();
  });
});
