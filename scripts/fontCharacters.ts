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

/** The same set as text, the form the subsetter takes. */
export function fontSubsetText(): string {
  return String.fromCodePoint(...fontCodePoints());
}
