import { gateDecision, type GateInput } from './gate';

/** The sign-in's address: the (auth) group does not show in it. */
export const SIGN_IN_ADDRESS = '/sign-in';

/**
 * Where the gate's first move would take a page opened at `path` in the session's state before
 * the router's first render: the sign-in's address when the start ended signed out away from it,
 * else null (a stored session is still being restored, or the page opens on the sign-in already).
 */
export function signedOutAddress(path: string, session: Pick<GateInput, 'loading' | 'tokenRead' | 'signedIn'>): string | null {
  const firstSegment = path === SIGN_IN_ADDRESS ? '(auth)' : undefined;
  const { replaceWith } = gateDecision({ navigatorReady: true, ...session, firstSegment });
  return replaceWith === '/(auth)/sign-in' ? SIGN_IN_ADDRESS : null;
}

/**
 * In the browser, makes the gate's first move on the address itself before the router reads it,
 * as the gate's own replace would: a signed-out start then renders the sign-in at once, instead of
 * the screen of the address first and the sign-in in a second render after the move.
 */
export function moveSignedOutStart(
  page: { location: Pick<Location, 'pathname'>; history: Pick<History, 'replaceState' | 'state'> },
  session: Pick<GateInput, 'loading' | 'tokenRead' | 'signedIn'>,
): void {
  const address = signedOutAddress(page.location.pathname, session);
  if (address !== null) page.history.replaceState(page.history.state, '', address);
}
