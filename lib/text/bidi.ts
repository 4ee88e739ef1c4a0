// A text from the server written into a sentence of the app keeps its direction to itself.
// Without this, a city ending in U+202E (right-to-left override) or written in a right-to-left
// script reorders the app's own words around it. U+2068 (first strong isolate) lets the text
// take the direction of its own first letter; the closing U+2069 also ends every embedding or
// override the text left open.
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const ISOLATE_INITIATORS = new Set(['\u2066', '\u2067', '\u2068']);

/**
 * The text inside its own isolate. A closing mark of the text's own that closes nothing would
 * end the app's isolate early, and an isolate it leaves open would take the app's closing mark:
 * the first kind is dropped, the second closed, so the isolate ends exactly where the text does.
 */
export function isolate(text: string): string {
  let open = 0;
  let balanced = '';
  for (const char of text) {
    if (char === POP_DIRECTIONAL_ISOLATE) {
      if (open === 0) continue;
      open -= 1;
    } else if (ISOLATE_INITIATORS.has(char)) {
      open += 1;
    }
    balanced += char;
  }
  return `${FIRST_STRONG_ISOLATE}${balanced}${POP_DIRECTIONAL_ISOLATE.repeat(open)}${POP_DIRECTIONAL_ISOLATE}`;
}
