import { isApiError } from '../../api';

/**
 * Why a project's read failed, as the screen tells it: the platform refused it or has no such
 * project for this promoteur (an answer in 400–499, or no session to send it with), or the read
 * got no answer it could use (no network, a time bound, a server error): the project may well
 * exist, and trying again may show it.
 */
export type ProjectFailure = 'refused' | 'unanswered';

export function projectFailure(failure: unknown): ProjectFailure {
  if (isApiError(failure)) return failure.status >= 400 && failure.status <= 499 ? 'refused' : 'unanswered';
  return failure instanceof Error && failure.name === 'MissingTokenError' ? 'refused' : 'unanswered';
}
