import { gateDecision, type GateDecision, type GateInput } from './gate';

type GateCase = GateInput & { name: string; expected: GateDecision };

const WAIT: GateDecision = { hideSplash: false, replaceWith: null };
const SHOW: GateDecision = { hideSplash: true, replaceWith: null };
const TO_SIGN_IN: GateDecision = { hideSplash: true, replaceWith: '/(auth)/sign-in' };
const TO_TABS: GateDecision = { hideSplash: true, replaceWith: '/(tabs)' };

const cases: GateCase[] = [
  // Navigator not ready: nothing, whatever the rest says.
  { name: 'no navigator, restoring', navigatorReady: false, loading: true, signedIn: false, firstSegment: undefined, expected: WAIT },
  { name: 'no navigator, signed out outside (auth)', navigatorReady: false, loading: false, signedIn: false, firstSegment: '(tabs)', expected: WAIT },
  { name: 'no navigator, signed in on (auth)', navigatorReady: false, loading: false, signedIn: true, firstSegment: '(auth)', expected: WAIT },
  // Restoring: nothing, even with a user or on the sign-in route.
  { name: 'restoring with no user on the tabs', navigatorReady: true, loading: true, signedIn: false, firstSegment: '(tabs)', expected: WAIT },
  { name: 'restoring with a user on (auth)', navigatorReady: true, loading: true, signedIn: true, firstSegment: '(auth)', expected: WAIT },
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

it.each(cases)('$name', ({ expected, name: _name, ...input }) => {
  expect(gateDecision(input)).toEqual(expected);
});
