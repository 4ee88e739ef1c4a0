import { ApiError, type User } from '../api';
import { useAuthStore } from '../session/store';
import { resetFakeApi, type FakeApi } from '../test/fakeApi';
import { registerPushPerSession } from './pushSession';

jest.mock('../wiring/api', () => jest.requireActual<typeof import('../test/fakeApi')>('../test/fakeApi').fakeApiModule());
// The session's own requests are the same fake operations.
jest.mock('../session/requests', () => jest.requireMock('../wiring/api'));
const api = jest.requireMock('../wiring/api') as FakeApi;

const AWA: User = { email: 'awa@exemple.ci', firstName: 'Awa' };
const BOB: User = { email: 'bob@exemple.ci', firstName: 'Bob' };

// Each registration as it was started: the user the store held then, and its session's signal.
type Start = { user: User | null; signal: AbortSignal };
let starts: Start[] = [];
let stop: () => void = () => undefined;

beforeEach(() => {
  resetFakeApi(api);
  starts = [];
  useAuthStore.setState({ user: null, loading: false, endedBy: null });
  // A registration that never ends by itself: only its session's end stops it.
  stop = registerPushPerSession((signal) => {
    starts.push({ user: useAuthStore.getState().user, signal });
    return new Promise<void>(() => undefined);
  });
});

afterEach(() => stop());

const signIn = async (token: string, user: User) => {
  api.users.getMe.mockResolvedValueOnce(user);
  await useAuthStore.getState().signIn(token);
};

describe('the push registration follows the session', () => {
  it.each([
    { name: 'a sign-out', end: () => useAuthStore.getState().signOut(), registrations: 1 },
    { name: 'another sign-in', end: () => signIn('tok-bob', BOB), registrations: 2 },
  ])('starts once the user is loaded, without being waited for, and stops at $name', async ({ end, registrations }) => {
    await signIn('tok-awa', AWA);

    expect(starts).toEqual([{ user: AWA, signal: expect.objectContaining({ aborted: false }) }]);
    const first = starts[0].signal;

    await end();

    expect(first.aborted).toBe(true);
    expect(starts).toHaveLength(registrations);
    expect(starts.at(-1)?.signal.aborted).toBe(registrations === 1);
  });

  it('starts after a restore, not after a profile save or a failed sign-in', async () => {
    (jest.requireMock('expo-secure-store') as { __entries: Map<string, string> }).__entries.set('tovira-auth-token', 'tok');
    api.users.getMe.mockResolvedValueOnce(AWA).mockRejectedValueOnce(new Error('réseau'));

    await useAuthStore.getState().hydrate();
    useAuthStore.getState().setUser({ ...AWA, phone: '+225 07' });
    await expect(useAuthStore.getState().signIn('tok-bob')).rejects.toThrow('réseau');

    expect(starts.map((start) => start.user)).toEqual([AWA]);
    // The failed sign-in took over from the restored session: its registration stopped.
    expect(starts[0].signal.aborted).toBe(true);
  });

  it('a session ended by the platform stops its registration', async () => {
    await signIn('tok-awa', AWA);
    api.auth.refresh.mockRejectedValueOnce(new ApiError(401, { error: 'invalid_token' }));
    await useAuthStore.getState().renewRefused('tok-awa');

    expect(useAuthStore.getState()).toMatchObject({ user: null, endedBy: 'refused' });
    expect(starts[0].signal.aborted).toBe(true);
  });
});
