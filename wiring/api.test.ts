/*
 * Follows one expired token from a `promoteur` call to its stored replacement, with only
 * `global.fetch` doubled here. Answers are queued in the order the requests leave, so the queue
 * and the list from `sent()` match one for one.
 */
import type { User } from '../api';
import { secureStorage } from '../lib/platform/tokenStorage';
import { useAuthStore } from '../session/store';
import { promoteur } from './api';

// The session's own tests drive its renewal through a client built as this one is; here, that
// the screens' client is the one handed the store's renewal.
const AWA: User = { email: 'awa@exemple.ci', firstName: 'Awa' };
const realFetch = global.fetch;
const fetchDouble = jest.fn<Promise<Response>, [RequestInfo | URL, RequestInit?]>();
const answer = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });
/**
 * Each call becomes one line, such as `GET /api/users/me Bearer tok-awa`; a request without an
 * Authorization header would end in `null`.
 */
const sent = () =>
  fetchDouble.mock.calls.map(([input, init]) => `${init?.method ?? 'GET'} ${new URL(String(input)).pathname} ${new Headers(init?.headers).get('Authorization')}`);

beforeEach(() => {
  fetchDouble.mockReset();
  global.fetch = fetchDouble as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});

it("renews a screen's 401 through the store's session and repeats the request with the new token", async () => {
  // Signing in fetches the user, so this answer must be queued before `signIn` and is used up by
  // it.
  fetchDouble.mockResolvedValueOnce(answer(200, AWA));
  await useAuthStore.getState().signIn('tok-awa');
  fetchDouble
    .mockResolvedValueOnce(answer(401, { error: 'token_expired' }))
    .mockResolvedValueOnce(answer(200, { token: 'tok-awa-2' }))
    .mockResolvedValueOnce(answer(200, { projects: [] }));

  await expect(promoteur.dashboard()).resolves.toEqual({ projects: [] });

  expect(sent()).toEqual([
    'GET /api/users/me Bearer tok-awa',
    'GET /api/mobile/promoteur/dashboard Bearer tok-awa',
    'POST /api/auth/mobile/refresh Bearer tok-awa',
    'GET /api/mobile/promoteur/dashboard Bearer tok-awa-2',
  ]);
  // The new token must also replace the stored one, while the user from the sign-in stays.
  expect(await secureStorage.get()).toBe('tok-awa-2');
  expect(useAuthStore.getState().user).toEqual(AWA);
});
