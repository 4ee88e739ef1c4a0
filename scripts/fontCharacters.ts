// The characters the app's font faces keep. Names typed by promoteurs and tenants in French-
// and West-African-speaking countries use the Latin letters with their accents (Latin-1,
// Latin Extended-A and -B), letters built with combining marks (a tone on a vowel: ɔ̀, ɛ́), and
// the African reference alphabet's open vowels, eng, hooked d and hooked y. A character outside
// this set is still drawn, by the system face that the browser or the phone falls back to.

type Range = readonly [first: number, last: number];

const FONT_RANGES: readonly { name: string; range: Range }[] = [
  { name: 'Basic Latin', range: [0x20, 0x7e] },
  { name: 'Latin-1 Supplement', range: [0xa0, 0xff] },
  { name: 'Latin Extended-A', range: [0x100, 0x17f] },
  { name: 'Latin Extended-B', range: [0x180, 0x24f] },
  { name: 'Combining Diacritical Marks', range: [0x300, 0x36f] },
  // Dashes, curly quotes, « » alternatives, ‹ ›, the ellipsis, bullets and the narrow no-break
  // space that separates digit groups in amounts: the app's own texts use them.
  { name: 'General Punctuation', range: [0x2000, 0x206f] },
];

/** Open e and o, eng, hooked d and y, capital and small: the last three small ones lie in IPA Extensions. */
export const AFRICAN_LETTERS = 'ƐɛƆɔŊŋƊɗƳƴ';

/** Symbols of the app's own texts outside the ranges: an infinite amount, the saved mark. */
const APP_SYMBOLS = '∞✓';

function* codePointsOf(text: string): Generator<number> {
  for (const character of text) yield character.codePointAt(0) as number;
}

/** Every code point the subsets keep, ascending and without repeats. */
export function fontCodePoints(): number[] {
  const points = new Set<number>();
  for (const { range } of FONT_RANGES) for (let point = range[0]; point <= range[1]; point += 1) points.add(point);
  for (const point of codePointsOf(AFRICAN_LETTERS + APP_SYMBOLS)) points.add(point);
  return [...points].sort((a, b) => a - b);
}


// On the web each face is served in two files, as font services do: the first holds the
// characters of French and of the app's own texts and is preloaded with the page; the second
// holds the rest of the set above and is declared with its unicode-range, so a browser fetches it
// only for a page that shows one of its characters (a name written with ɛ, ŋ or a tone mark).

/** The letters of French outside Latin-1 (cœur, œuvre, L'Haÿ). */
const FRENCH_BEYOND_LATIN1 = 'ŒœŸ';

/** Punctuation of the app's own texts outside Basic Latin and Latin-1. */
const APP_PUNCTUATION = '–—‘’“”…‹›•\u202f';

/**
 * The invisible isolates the app wraps names in (lib/text/bidi.ts): they draw nothing, but a browser
 * fetches the part whose range holds them, so they belong with the first.
 */
const APP_ISOLATES = '\u2066\u2067\u2068\u2069';

/** The web's first file: Basic Latin, Latin-1, all of French and every character the app's own texts use. */
export function webFirstCodePoints(): number[] {
  const points = new Set<number>();
  for (let point = 0x20; point <= 0x7e; point += 1) points.add(point);
  for (let point = 0xa0; point <= 0xff; point += 1) points.add(point);
  for (const point of codePointsOf(FRENCH_BEYOND_LATIN1 + APP_PUNCTUATION + APP_ISOLATES + APP_SYMBOLS)) points.add(point);
  return [...points].sort((a, b) => a - b);
}

/** The web's second file: the rest of the kept set. */
export function webMoreCodePoints(): number[] {
  const first = new Set(webFirstCodePoints());
  return fontCodePoints().filter((point) => !first.has(point));
}

const hex = (point: number) => point.toString(16).toUpperCase();

/** Ascending code points as a CSS unicode-range: runs joined, `U+20-7E, U+A0-FF, U+2026`. */
export function unicodeRange(points: readonly number[]): string {
  const runs: [number, number][] = [];
  for (const point of points) {
    const last = runs[runs.length - 1];
    if (last && point === last[1] + 1) last[1] = point;
    else runs.push([point, point]);
  }
  return runs.map(([first, end]) => (first === end ? `U+${hex(first)}` : `U+${hex(first)}-${hex(end)}`)).join(', ');
}

/** Code points as text, the form the subsetter takes. */
export const textOf = (points: readonly number[]): string => String.fromCodePoint(...points);
