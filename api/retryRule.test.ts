/*
 * Checks the retry decision in two layers. A table first hands mayRetry one failure per case, then
 * retryRead is called with hand-picked counts to show how the cap and that decision combine.
 * Failures are built in place and passed straight in, so no request is made and no case depends on
 * another.
 */
import { ApiError, MissingTokenError, RequestTimeoutError } from './error';
import { mayRetry, retryRead } from './retryRule';

/**
 * mayRetry recognises an abort by its `name`, not its class, so a plain Error with the name
 * overwritten is enough.
 */
const named = (name: string, message = name) => Object.assign(new Error(message), { name });

describe('mayRetry: which failed reads are tried again', () => {
  // Rows 399 and 499 pin the edges: 399 < 400 gives true, while 499 > 499 is false, so 499 is
  // refused. 'boom' matches no check and reaches the final `return true`.
  it.each([
    { name: '400 invalid body', failure: new ApiError(400, { error: 'invalid_body' }), retried: false },
    { name: '401 refused token (renewal already tried)', failure: new ApiError(401), retried: false },
    { name: '403 refused', failure: new ApiError(403, { error: 'forbidden' }), retried: false },
    { name: '404 unknown project', failure: new ApiError(404, { error: 'not_found' }), retried: false },
    { name: '409 not rentable', failure: new ApiError(409), retried: false },
    { name: '499, the last of the range', failure: new ApiError(499), retried: false },
    { name: '500 server error', failure: new ApiError(500), retried: true },
    { name: '503 passing unavailability', failure: new ApiError(503, { error: 'unavailable' }), retried: true },
    { name: '399, below the range', failure: new ApiError(399), retried: true },
    { name: 'no network (browser)', failure: new TypeError('Failed to fetch'), retried: true },
    { name: 'no network (React Native)', failure: new TypeError('Network request failed'), retried: true },
    { name: 'a time bound passed', failure: new RequestTimeoutError(), retried: true },
    { name: 'an HTML page from a gateway', failure: new SyntaxError('Unexpected token <'), retried: true },
    { name: 'given up on purpose (screen gone, session ended)', failure: named('AbortError'), retried: false },
    { name: 'never sent for want of a token', failure: new MissingTokenError(), retried: false },
    { name: 'something that is not an Error', failure: 'boom', retried: true },
  ])('$name: $retried', ({ failure, retried }) => {
    expect(mayRetry(failure)).toBe(retried);
  });
});

describe('retryRead', () => {
  it('keeps the library’s three retries for a failure that may pass', () => {
    const failure = new ApiError(503);
    // Counts 0, 1 and 2 are below READ_RETRIES; at 3, 3 < 3 fails and ends the retries.
    expect([0, 1, 2, 3].map((count) => retryRead(count, failure))).toEqual([true, true, true, false]);
  });

  it('never retries a 404, even the first time', () => {
    // Count 0 is under the cap, so this false can only come from mayRetry.
    expect(retryRead(0, new ApiError(404))).toBe(false);
  });
});
