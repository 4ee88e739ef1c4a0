import { isApiError, NetworkError, RequestTimeoutError } from '../../api';

export const NETWORK_FAILURE_TEXT = 'Erreur réseau. Réessayez.';
/** A write that left and got no answer: the platform may have recorded it all the same. */
export const UNCERTAIN_WRITE_TEXT =
  "L'envoi est resté sans réponse et a peut-être été enregistré. Vérifiez avant de réessayer.";

/** An error code is the platform's text: past this many characters it is cut. */
export const MAX_CODE_LENGTH = 200;

/**
 * What a failed write tells its promoteur:
 * - refused: the platform answered with an error, its code kept;
 * - network: it surely did not land (it never left, or it was given up) or its answer could
 *   not be read: trying again is safe;
 * - uncertain: it left and then timed out or lost its connection: it may have landed, so the
 *   screen reads again to show whether it did;
 * - own: the app's own failure before or after sending (a date that cannot be read), its text
 *   kept.
 */
export type WriteFailure =
  | { kind: 'refused'; code: string; status: number }
  | { kind: 'network' }
  | { kind: 'uncertain' }
  | { kind: 'own'; message: string };

export function sortWriteFailure(failure: unknown): WriteFailure {
  if (isApiError(failure)) return { kind: 'refused', code: failure.message, status: failure.status };
  if (failure instanceof RequestTimeoutError) return { kind: 'uncertain' };
  if (failure instanceof NetworkError) return failure.sent ? { kind: 'uncertain' } : { kind: 'network' };
  // An answer that is not JSON, a request given up or one with no token to carry: the client's
  // failures without a status.
  if (failure instanceof SyntaxError) return { kind: 'network' };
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
