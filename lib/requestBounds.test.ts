import { ApiClient, InFlightRequests, RequestTimeoutError } from '../api';
import { TIME_BOUNDS } from './api';

// Runs under the Android preset too. Hermes may have neither AbortSignal.any nor
// AbortSignal.timeout: both are taken away here, so the bounds must hold without them.
// The fetch double never answers and, as React Native's fetch does, fails with an AbortError
// once its signal aborts.
type Sent = { url: string; init: RequestInit };
let sent: Sent[] = [];
const realFetch = global.fetch;
const hangingFetch = jest.fn(
  (url: RequestInfo | URL, init: RequestInit = {}) =>
    new Promise<Response>((_resolve, reject) => {
      sent.push({ url: String(url), init });
      const abort = () => reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
      if (init.signal?.aborted) abort();
      init.signal?.addEventListener('abort', abort);
    }),
);

const signalStatics = AbortSignal as unknown as Record<string, unknown>;
const hidden = ['any', 'timeout'].map((name) => [name, signalStatics[name]] as const);

beforeAll(() => {
  for (const [name] of hidden) delete signalStatics[name];
});
afterAll(() => {
  for (const [name, value] of hidden) if (value !== undefined) signalStatics[name] = value;
  global.fetch = realFetch;
});
beforeEach(() => {
  sent = [];
  global.fetch = hangingFetch as typeof fetch;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const settle = async <T,>(promise: Promise<T>) => {
  const outcome = { failure: undefined as unknown, done: false };
  promise.then(
    () => (outcome.done = true),
    (failure: unknown) => Object.assign(outcome, { failure, done: true }),
  );
  await Promise.resolve();
  return outcome;
};

it('runs without AbortSignal.any and AbortSignal.timeout', () => {
  expect(signalStatics.any).toBeUndefined();
  expect(signalStatics.timeout).toBeUndefined();
});

it.each([
  { name: 'a read', method: 'GET', bound: TIME_BOUNDS.readMs },
  { name: 'a write', method: 'POST', bound: TIME_BOUNDS.writeMs },
])('$name whose answer never comes fails as a time-out at its bound, not before', async ({ method, bound }) => {
  const client = new ApiClient('http://api.test', async () => 'tok', { timeBounds: TIME_BOUNDS });
  const outcome = await settle(client.request('/api/x', { method }));
  await jest.advanceTimersByTimeAsync(0);
  expect(sent).toHaveLength(1);

  await jest.advanceTimersByTimeAsync(bound - 1);
  expect(outcome.done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);

  expect(outcome.failure).toBeInstanceOf(RequestTimeoutError);
});

it('the caller’s signal and the session’s both still end a bounded request', async () => {
  const inFlight = new InFlightRequests();
  const caller = new AbortController();
  const client = new ApiClient('http://api.test', async () => 'tok', { timeBounds: TIME_BOUNDS, inFlight });

  const byCaller = await settle(client.request('/api/a', { signal: caller.signal }));
  const bySession = await settle(client.request('/api/b'));
  await jest.advanceTimersByTimeAsync(0);
  caller.abort();
  await jest.advanceTimersByTimeAsync(0);
  expect(byCaller.failure).toMatchObject({ name: 'AbortError' });
  expect(bySession.done).toBe(false);

  inFlight.endAll();
  await jest.advanceTimersByTimeAsync(0);
  expect(bySession.failure).toMatchObject({ name: 'AbortError' });
  // The time bound fires later for neither: their timers were released.
  expect(jest.getTimerCount()).toBe(0);
});

it('a read that never answers reaches its failure within a minute, retries and back-off included', () => {
  // Three retries, 1 s, 2 s and 4 s apart (the query library's default back-off).
  expect(4 * TIME_BOUNDS.readMs + 1_000 + 2_000 + 4_000).toBeLessThanOrEqual(60_000);
  expect(TIME_BOUNDS.writeMs).toBeLessThanOrEqual(30_000);
});
