/*
 * Checks, one thrown value per row, how projectFailure sorts a failed project read into 'refused'
 * or 'unanswered'. The function depends on its argument alone, so nothing is rendered or faked.
 */
import { ApiError, MissingTokenError, NetworkError, RequestTimeoutError } from '../../api';
import { projectFailure, type ProjectFailure } from './failure';

// The statuses sit on both edges of the refusal range: 400 and 499 are inside it, 304 and 500
// outside. A missing token carries no status and is known by its error name; the plain string
// 'boom' must fall through without throwing.
it.each<{ name: string; failure: unknown; kind: ProjectFailure }>([
  { name: 'a 404 (no such project for this promoteur)', failure: new ApiError(404, { error: 'not_found' }), kind: 'refused' },
  { name: 'a 403', failure: new ApiError(403, { error: 'forbidden' }), kind: 'refused' },
  { name: 'a 400', failure: new ApiError(400), kind: 'refused' },
  { name: 'a 499, the last refusal', failure: new ApiError(499), kind: 'refused' },
  { name: 'no session to send it with', failure: new MissingTokenError(), kind: 'refused' },
  { name: 'a 500', failure: new ApiError(500, { error: 'server_error' }), kind: 'unanswered' },
  { name: 'a 503', failure: new ApiError(503), kind: 'unanswered' },
  { name: 'a 3xx the client could not follow', failure: new ApiError(304), kind: 'unanswered' },
  { name: 'no network', failure: new NetworkError(new TypeError('Failed to fetch'), true), kind: 'unanswered' },
  { name: 'a time-out', failure: new RequestTimeoutError(), kind: 'unanswered' },
  { name: 'an unreadable answer', failure: new SyntaxError('Unexpected token <'), kind: 'unanswered' },
  { name: 'a thrown value that is no error', failure: 'boom', kind: 'unanswered' },
])('$name is $kind', ({ failure, kind }) => {
  expect(projectFailure(failure)).toBe(kind);
});
