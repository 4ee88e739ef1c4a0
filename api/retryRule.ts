import { isApiError, UnreadableAnswerError } from './error';

/** The query library's own number of retries of a failed read. */
export const READ_RETRIES = 3;

/**
 * Whether a failed read may succeed when tried again. An answer in 400–499 says the request
 * itself is refused: the same request gets the same answer, so trying again only makes the
 * screen wait longer before it shows its failure. No answer (no network, a time bound passed),
 * a 5xx and an unreadable 2xx or 5xx (a gateway's HTML page) may pass. A request given up on
 * purpose (its screen went away, the session ended) or one that was never sent for want of a
 * token is not tried again.
 */
export function mayRetry(failure: unknown): boolean {
  // The status decides, whether or not the body could be read.
  if (isApiError(failure) || failure instanceof UnreadableAnswerError) return failure.status < 400 || failure.status > 499;
  if (failure instanceof Error && (failure.name === 'AbortError' || failure.name === 'MissingTokenError')) return false;
  return true;
}

/** The query library's `retry` option: its own count, for the failures that may pass. */
export function retryRead(failureCount: number, failure: unknown): boolean {
  return failureCount < READ_RETRIES && mayRetry(failure);
}
