import { gateDecision, type GateDecision, type GateInput } from './gate';

// The token is read in every case that does not say otherwise.
type GateCase = Omit<GateInput, 'tokenRead'> & { tokenRead?: boolean; name: string; expected: GateDecision };

const WAIT: GateDecision = { hideSplash: false, replaceWith: null, drawScreens: false };
// A stored session is being restored: its screen draws behind the splash.
const RESTORING: GateDecision = { hideSplash: false, replaceWith: null, drawScreens: true };
const SHOW: GateDecision = { hideSplash: true, replaceWith: null, drawScreens: true };
const TO_SIGN_IN: GateDecision = { hideSplash: true, replaceWith: '/(auth)/sign-in', drawScreens: false };
const TO_TABS: GateDecision = { hideSplash: true, replaceWith: '/(tabs)', drawScreens: false };

const cases: GateCase[] = [
  // Navigator not ready: nothing, whatever the rest says.
  { name: 'no navigator, restoring', navigatorReady: false, loading: true, signedIn: false, firstSegment: undefined, expected: WAIT },
  { name: 'no navigator, signed out outside (auth)', navigatorReady: false, loading: false, signedIn: false, firstSegment: '(tabs)', expected: WAIT },
  { name: 'no navigator, signed in on (auth)', navigatorReady: false, loading: false, signedIn: true, firstSegment: '(auth)', expected: WAIT },
  // Before the stored token is read, nobody knows which part opens: nothing is drawn.
  { name: 'token not read yet, on the tabs', navigatorReady: true, loading: true, tokenRead: false, signedIn: false, firstSegment: '(tabs)', expected: WAIT },
  { name: 'token not read yet, on (auth)', navigatorReady: true, loading: true, tokenRead: false, signedIn: false, firstSegment: '(auth)', expected: WAIT },
  // Restoring: no move, even with a user or on the sign-in route; the screen draws.
  { name: 'restoring with no user on the tabs', navigatorReady: true, loading: true, signedIn: false, firstSegment: '(tabs)', expected: RESTORING },
  { name: 'restoring with a user on (auth)', navigatorReady: true, loading: true, signedIn: true, firstSegment: '(auth)', expected: RESTORING },
  // Signed out.
  { name: 'signed out on (auth)', navigatorReady: true, loading: false, signedIn: false, firstSegment: '(auth)', expected: SHOW },
  { name: 'signed out on the tabs', navigatorReady: true, loading: false, signedIn: false, firstSegment: '(tabs)', expected: TO_SIGN_IN },
  { name: 'signed out on a pushed screen', navigatorReady: true, loading: false, signedIn: false, firstSegment: 'projet', expected: TO_SIGN_IN },
  { name: 'signed out with no segment', navigatorReady: true, loading: false, signedIn: false, firstSegment: undefined, expected: TO_SIGN_IN },
  { name: 'signed out on a segment that only looks like (auth)', navigatorReady: true, loading: false, signedIn: false, firstSegment: 'auth', expected: TO_SIGN_IN },
  // Signed in.
  { name: 'signed in on (auth)', navigatorReady: true, loading: false, signedIn: true, firstSegment: '(auth)', expected: TO_TABS },
  { name: 'signed in on the tabs', navigatorReady: true, loading: false, signedIn: true, firstSegment: '(tabs)', expected: SHOW },
  { name: 'signed in on a pushed screen', navigatorReady: true, loading: false, signedIn: true, firstSegment: 'nouveau-projet', expected: SHOW },
];

it.each(cases)('$name', ({ expected, name: _name, tokenRead = true, ...input }) => {
  expect(gateDecision({ ...input, tokenRead })).toEqual(expected);
});
