import { isApiError, type LoginRequest } from '../../api';
import { memberOf } from '../../answers/answers';

/** Blanks and line breaks off both ends, then Unicode default lower-casing (not the device's locale). */
export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

export function buildLoginRequest(email: string, password: string): LoginRequest {
  return { email: normalizeEmail(email), password, appId: 'promoteur' };
}

/**
 * The token of a login answer. A 2xx answer without a token text (an empty body, a bad answer)
 * is a failure like an unreadable answer, rather than a sign-in that stores nothing usable.
 */
export function tokenOf(answer: unknown): string {
  const token = memberOf(answer, 'token');
  if (typeof token !== 'string' || token === '') throw new Error('login answer without a token');
  return token;
}

/** The status a failure is sorted by: an `ApiError`'s own, 0 for anything else (no answer, unreadable answer). */
export function failureStatus(error: unknown): number {
  return isApiError(error) ? error.status : 0;
}

const MESSAGE_BY_STATUS: Readonly<Record<number, string>> = {
  401: 'Email ou mot de passe incorrect.',
  403: 'Cette app est dédiée aux promoteurs.',
};

const FALLBACK_MESSAGE = 'Erreur réseau. Réessayez.';

export function signInErrorMessage(error: unknown): string {
  return MESSAGE_BY_STATUS[failureStatus(error)] ?? FALLBACK_MESSAGE;
}
