import { AnswerWithoutValueError, isApiError, NetworkError, RequestTimeoutError, UnreadableAnswerError } from '../../api';

export const NETWORK_FAILURE_TEXT = 'Erreur réseau. Réessayez.';
/** A write that left and got no answer: the platform may have recorded it all the same. */
export const UNCERTAIN_WRITE_TEXT =
  "L'envoi est resté sans réponse et a peut-être été enregistré. Vérifiez avant de réessayer.";

/** An error code is the platform's text: past this many characters it is cut. */
export const MAX_CODE_LENGTH = 200;

/**
 * What a failed write tells its promoteur. A write is told as not recorded only when that is
 * sure; whatever else happened after it left, it may have landed.
 * - refused: the platform refused it (400–499), its code kept (http_<status> when its body
 *   could not be read);
 * - network: it surely did not land: it never left, or was given up, or had no token to carry;
 * - uncertain: it left and its outcome is unknown: a time-out, a cut, a 5xx (the platform may
 *   have failed after acting, a gateway's page says nothing of it), a 2xx that cannot be read or
 *   lacks the value it should carry. The screen reads its list again to show whether it landed;
 * - own: the app's own failure before sending (a date that cannot be read), its text kept.
 */
export type WriteFailure =
  | { kind: 'refused'; code: string; status: number }
  | { kind: 'network' }
  | { kind: 'uncertain' }
  | { kind: 'own'; message: string };

const isRefusal = (status: number) => status >= 400 && status <= 499;

export function sortWriteFailure(failure: unknown): WriteFailure {
  if (isApiError(failure)) {
    return isRefusal(failure.status) ? { kind: 'refused', code: failure.message, status: failure.status } : { kind: 'uncertain' };
  }
  if (failure instanceof UnreadableAnswerError) {
    return isRefusal(failure.status) ? { kind: 'refused', code: `http_${failure.status}`, status: failure.status } : { kind: 'uncertain' };
  }
  // A bare parse failure is an answer read somewhere on the way: it came, so the write left.
  if (failure instanceof RequestTimeoutError || failure instanceof AnswerWithoutValueError || failure instanceof SyntaxError) {
    return { kind: 'uncertain' };
  }
  if (failure instanceof NetworkError) return failure.sent ? { kind: 'uncertain' } : { kind: 'network' };
  // Given up (the screen or the session went away) or with no token to carry: never sent, or
  // its answer no longer matters.
  if (failure instanceof Error && (failure.name === 'AbortError' || failure.name === 'MissingTokenError')) {
    return { kind: 'network' };
  }
  return { kind: 'own', message: failure instanceof Error ? failure.message : String(failure) };
}

/** A code as it is shown: whole up to its limit, else its first characters and « … ». */
export function codeText(code: string): string {
  // Characters, not UTF-16 units, and only as many as are kept: a code may be megabytes long.
  let kept = '';
  let count = 0;
  for (const character of code) {
    if (count === MAX_CODE_LENGTH) return `${kept}…`;
    kept += character;
    count += 1;
  }
  return code;
}

/** The text of a failure in a screen that shows the platform's codes (the rental forms). */
export function writeFailureText(failure: WriteFailure): string {
  switch (failure.kind) {
    case 'refused':
      return codeText(failure.code);
    case 'network':
      return NETWORK_FAILURE_TEXT;
    case 'uncertain':
      return UNCERTAIN_WRITE_TEXT;
    case 'own':
      return failure.message;
  }
}
