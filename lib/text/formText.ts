// Turning what a user typed into the values of a request body, at the moment of sending.
import { isoInstantText, readInstant } from './instants';

/**
 * JavaScript's own `Number(text)`: white space at either end ignored, blank gives 0, decimal,
 * exponent, Infinity and unsigned 0x/0o/0b forms read, anything else (12,5 or "1 000") NaN.
 */
export function numberFromText(text: string): number {
  return Number(text);
}

/**
 * Trimmed text, or undefined so that the member is left out of the body. `trim` removes exactly
 * the white space that `Number` ignores (Zs, BOM, line terminators, tabs), so texts and figures
 * of one form agree on what a blank is.
 */
export function optionalText(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

const NBSP = '\u00a0';
const SHOWN_LENGTH = 40;

// The typed text in the message, cut short so that a pasted paragraph cannot flood the screen.
function shown(text: string): string {
  const cut = text.length > SHOWN_LENGTH ? `${text.slice(0, SHOWN_LENGTH)}…` : text;
  return `«${NBSP}${cut}${NBSP}»`;
}

/** The typed date as a UTC instant text; throws an Error whose message says what is wrong. */
export function instantFromText(text: string): string {
  const reading = readInstant(text);
  if (reading.ok) return isoInstantText(reading.time);
  if (text === '') throw new Error(`Date manquante (format attendu${NBSP}: AAAA-MM-JJ).`);
  if (reading.problem === 'range') throw new Error(`Date inexistante${NBSP}: ${shown(text)}.`);
  throw new Error(`Date invalide${NBSP}: ${shown(text)} (format attendu${NBSP}: AAAA-MM-JJ).`);
}
