import type { User } from '../api';
import { useAuthStore, type SessionEnd } from '../session/store';
import { draftOf, keepDraft } from './drafts';

const AWA: User = { email: 'awa@exemple.ci', firstName: 'Awa' };

// The session may end without this tab's « Se déconnecter » being pressed: another tab of the
// session signed out, or the platform refused to renew it.
it.each<{ name: string; endedBy: SessionEnd; kept: boolean }>([
  { name: 'a sign-out, in this tab or another, discards them', endedBy: 'signOut', kept: false },
  { name: 'a session the platform ended keeps them for the same account', endedBy: 'refused', kept: true },
])('what was typed: $name', ({ endedBy, kept }) => {
  useAuthStore.setState({ user: AWA, loading: false, endedBy: null });
  keepDraft('profile', { firstName: 'Awa K.' });

  useAuthStore.setState({ user: null, endedBy });
  useAuthStore.setState({ user: AWA, endedBy });

  expect(draftOf('profile')).toEqual(kept ? { firstName: 'Awa K.' } : undefined);
});
