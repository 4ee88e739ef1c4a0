import { AnswerWithoutValueError, ApiClient, ApiError, mayRetry, MissingTokenError, NetworkError, RequestTimeoutError } from '../../api';
import { NETWORK_FAILURE_TEXT, UNCERTAIN_WRITE_TEXT, sortWriteFailure, writeFailureText } from './writeFailure';

const named = (name: string) => Object.assign(new Error('Aborted'), { name });
const cutFromFetch = new TypeError('Failed to fetch');

describe('what a failed write tells, by the kind of failure and the moment it came', () => {
  it.each([
    { name: 'never sent: the device was offline', failure: new NetworkError(cutFromFetch, false), kind: 'network', text: NETWORK_FAILURE_TEXT },
    { name: 'never sent: no token to carry', failure: new MissingTokenError(), kind: 'network', text: NETWORK_FAILURE_TEXT },
    { name: 'given up (the session ended)', failure: named('AbortError'), kind: 'network', text: NETWORK_FAILURE_TEXT },
    { name: 'sent, then the connection was cut', failure: new NetworkError(cutFromFetch, true), kind: 'uncertain', text: UNCERTAIN_WRITE_TEXT },
    { name: 'sent, then timed out', failure: new RequestTimeoutError(), kind: 'uncertain', text: UNCERTAIN_WRITE_TEXT },
    { name: 'a parse failure of unknown status', failure: new SyntaxError('Unexpected token \'<\''), kind: 'uncertain', text: UNCERTAIN_WRITE_TEXT },
    { name: 'a 2xx without the value it should carry', failure: new AnswerWithoutValueError('slug'), kind: 'uncertain', text: UNCERTAIN_WRITE_TEXT },
    { name: 'answered with an error code', failure: new ApiError(409, { error: 'lease_overlap' }), kind: 'refused', text: 'lease_overlap' },
    { name: 'refused with a status alone', failure: new ApiError(400), kind: 'refused', text: 'http_400' },
    { name: 'a 5xx with a status alone', failure: new ApiError(500), kind: 'uncertain', text: UNCERTAIN_WRITE_TEXT },
    { name: 'the app’s own failure before sending', failure: new Error('Date invalide\u00a0: demain.'), kind: 'own', text: 'Date invalide\u00a0: demain.' },
  ])('$name', ({ failure, kind, text }) => {
    const sorted = sortWriteFailure(failure);

    expect(sorted.kind).toBe(kind);
    expect(writeFailureText(sorted)).toBe(text);
  });
});

describe('a long error code', () => {
  it.each([
    { name: 'of 200 characters is shown whole', code: 'e'.repeat(200), shown: 'e'.repeat(200) },
    { name: 'of 201 characters is cut after 200, with …', code: 'e'.repeat(201), shown: `${'e'.repeat(200)}…` },
    { name: 'of ten million characters is cut as well', code: 'x'.repeat(10_000_000), shown: `${'x'.repeat(200)}…` },
    // Characters, not UTF-16 units: no half of a pair is left at the cut.
    { name: 'is cut between characters', code: '😀'.repeat(300), shown: `${'😀'.repeat(200)}…` },
  ])('$name', ({ code, shown }) => {
    expect(writeFailureText(sortWriteFailure(new ApiError(400, { error: code })))).toBe(shown);
  });
});

// The whole way from an answer to what a write's screen tells and whether a read is tried again:
// the status is read before the body, so an unreadable body never hides a refusal, nor makes
// an answer that may follow an action look like one.
describe('an answer, by its status, whether its body can be read and the method', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });
  const answering = (status: number, body: string) =>
    jest.fn(async () => ({ status, text: async () => body }) as unknown as Response);
  const outcomeOf = async (method: string, status: number, body: string) => {
    global.fetch = answering(status, body) as typeof fetch;
    const client = new ApiClient('http://api.test', async () => 'tok');
    return client.request('/api/x', { method, ...(method === 'GET' ? {} : { body: '{}' }) }).then(
      () => ({ failed: false as const }),
      (failure: unknown) => ({ failed: true as const, failure }),
    );
  };
  const HTML = '<!DOCTYPE html><html><body>Bad Gateway</body></html>';

  it.each([
    { name: '201 JSON', status: 201, body: '{"id":1}', write: null, readRetried: null },
    { name: '201 empty (no value was needed)', status: 201, body: '', write: null, readRetried: null },
    { name: '201 plain text', status: 201, body: 'Created', write: 'uncertain', readRetried: true },
    { name: '200 blank', status: 200, body: ' \n', write: 'uncertain', readRetried: true },
    { name: '400 with a code', status: 400, body: '{"error":"invalid_body"}', write: 'invalid_body', readRetried: false },
    { name: '404 empty', status: 404, body: '', write: 'http_404', readRetried: false },
    { name: '413 a gateway’s page', status: 413, body: HTML, write: 'http_413', readRetried: false },
    { name: '409 cut JSON', status: 409, body: '{"error":"lea', write: 'http_409', readRetried: false },
    { name: '500 with a code', status: 500, body: '{"error":"server_error"}', write: 'uncertain', readRetried: true },
    { name: '502 a gateway’s page', status: 502, body: HTML, write: 'uncertain', readRetried: true },
    { name: '504 empty', status: 504, body: '', write: 'uncertain', readRetried: true },
  ])('$name', async ({ status, body, write, readRetried }) => {
    for (const method of ['POST', 'PATCH']) {
      const outcome = await outcomeOf(method, status, body);
      if (write === null) {
        expect(outcome.failed).toBe(false);
        continue;
      }
      if (!outcome.failed) throw new Error(`${method} ${status} succeeded`);
      const sorted = sortWriteFailure(outcome.failure);
      if (write === 'uncertain') expect(sorted.kind).toBe('uncertain');
      else expect(sorted).toEqual({ kind: 'refused', code: write, status });
    }
    const read = await outcomeOf('GET', status, body);
    if (readRetried === null) expect(read.failed).toBe(false);
    else if (!read.failed) throw new Error(`GET ${status} succeeded`);
    else expect(mayRetry(read.failure)).toBe(readRetried);
  });
});
