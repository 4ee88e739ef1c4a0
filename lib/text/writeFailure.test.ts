import { ApiError, MissingTokenError, NetworkError, RequestTimeoutError } from '../../api';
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
    { name: 'answered with a page that is not JSON', failure: new SyntaxError('Unexpected token \'<\''), kind: 'network', text: NETWORK_FAILURE_TEXT },
    { name: 'answered with an error code', failure: new ApiError(409, { error: 'lease_overlap' }), kind: 'refused', text: 'lease_overlap' },
    { name: 'answered with a status alone', failure: new ApiError(500), kind: 'refused', text: 'http_500' },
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
