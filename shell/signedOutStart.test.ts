import { moveSignedOutStart, signedOutAddress } from './signedOutStart';

const SIGNED_OUT = { loading: false, tokenRead: true, signedIn: false };
const RESTORING = { loading: true, tokenRead: true, signedIn: false };
const NOT_READ = { loading: true, tokenRead: false, signedIn: false };
const SIGNED_IN = { loading: false, tokenRead: true, signedIn: true };

describe('the address a start opens on', () => {
  it.each([
    { name: 'signed out on the projects', path: '/', session: SIGNED_OUT, expected: '/sign-in' },
    { name: 'signed out on a project', path: '/projet/residence-les-palmiers', session: SIGNED_OUT, expected: '/sign-in' },
    { name: 'signed out on an unknown address', path: '/nulle-part', session: SIGNED_OUT, expected: '/sign-in' },
    { name: 'signed out on the sign-in already', path: '/sign-in', session: SIGNED_OUT, expected: null },
    // A stored session's screen draws (and reads) while it is restored: nothing moves yet.
    { name: 'a stored session being restored', path: '/projet/x', session: RESTORING, expected: null },
    { name: 'the token not read yet', path: '/', session: NOT_READ, expected: null },
    // Signed in on the sign-in, the gate moves to the tabs itself once the navigator is there.
    { name: 'signed in on the sign-in', path: '/sign-in', session: SIGNED_IN, expected: null },
    { name: 'signed in on the projects', path: '/', session: SIGNED_IN, expected: null },
  ])('$name', ({ path, session, expected }) => {
    expect(signedOutAddress(path, session)).toBe(expected);
  });

  it('replaces the address, its history state kept, only when the start ended signed out', () => {
    const page = (pathname: string) => ({ location: { pathname }, history: { state: { key: 'k' }, replaceState: jest.fn() } });
    const away = page('/projet/x');
    moveSignedOutStart(away, SIGNED_OUT);
    expect(away.history.replaceState).toHaveBeenCalledWith({ key: 'k' }, '', '/sign-in');

    const restoring = page('/projet/x');
    moveSignedOutStart(restoring, RESTORING);
    const there = page('/sign-in');
    moveSignedOutStart(there, SIGNED_OUT);
    expect([restoring.history.replaceState, there.history.replaceState].map((replace) => replace.mock.calls)).toEqual([[], []]);
  });
});
