/*
 * Checks which text a failed `promoteur.recordExpense` leads to, and whether its request reached
 * fetch at all. Each case reports a network state, makes the write, then compares the outcome from
 * `failureText` and the number of fetch calls.
 */
import type { ExpenseRequest } from '../api';
import { NETWORK_FAILURE_TEXT, sortWriteFailure, UNCERTAIN_WRITE_TEXT, writeFailureText } from '../lib/text/writeFailure';
import { promoteur } from './api';
import { secureStorage } from '../lib/platform/tokenStorage';

// Runs under the Android preset too: the phone's network state (expo-network, doubled in
// test/setup.ts) decides whether the app's client sends at all.
const network = jest.requireMock('expo-network') as { __report: (state: { isConnected: boolean }) => void };

const EXPENSE: ExpenseRequest = { category: 'entretien', label: 'Peinture', amountFcfa: 30000, incurredOn: '2024-05-02T12:00:00.000Z' };
const realFetch = global.fetch;
const fetchDouble = jest.fn<Promise<Response>, [RequestInfo | URL, RequestInit?]>();

beforeEach(async () => {
  await secureStorage.set('tok');
  fetchDouble.mockReset();
  global.fetch = fetchDouble as typeof fetch;
});
// The reported state lives in the module's double and outlasts a test, so it is put back even when
// a case fails.
afterEach(() => network.__report({ isConnected: true }));
afterAll(() => {
  global.fetch = realFetch;
});

/**
 * A write that succeeds gives null, so an unexpected success fails the comparison with a text.
 */
const failureText = (write: Promise<unknown>) =>
  write.then(
    () => null,
    (failure: unknown) => writeFailureText(sortWriteFailure(failure)),
  );

it.each([
  { name: 'no network on the device: refused before it leaves', connected: false, sent: 0, text: NETWORK_FAILURE_TEXT },
  { name: 'a network that loses the request: it may have landed', connected: true, sent: 1, text: UNCERTAIN_WRITE_TEXT },
])('$name', async ({ connected, sent, text }) => {
  network.__report({ isConnected: connected });
  // Set for both rows, but offline it goes unused: the count of 0 shows the refusal came before
  // fetch.
  fetchDouble.mockRejectedValue(new TypeError('Network request failed'));

  expect(await failureText(promoteur.recordExpense('villa', EXPENSE))).toBe(text);
  expect(fetchDouble).toHaveBeenCalledTimes(sent);
});

it('sends again as soon as the device has its network back', async () => {
  network.__report({ isConnected: false });
  await failureText(promoteur.recordExpense('villa', EXPENSE));
  network.__report({ isConnected: true });
  fetchDouble.mockResolvedValue(new Response('', { status: 201 }));

  expect(await failureText(promoteur.recordExpense('villa', EXPENSE))).toBeNull();
  // Counts both writes: a total of 1 means the offline one neither reached fetch nor was replayed
  // once the network returned.
  expect(fetchDouble).toHaveBeenCalledTimes(1);
  expect(fetchDouble.mock.calls[0][1]).toMatchObject({ method: 'POST', body: JSON.stringify(EXPENSE) });
});
