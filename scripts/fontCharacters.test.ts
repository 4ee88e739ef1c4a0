import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fontCodePoints, unicodeRange, webFirstCodePoints, webMoreCodePoints } from './fontCharacters';

const kept = new Set(fontCodePoints());
const hex = (point: number) => `U+${point.toString(16).toUpperCase().padStart(4, '0')}`;
const missing = (points: Iterable<number>) => [...points].filter((point) => !kept.has(point)).map(hex);
const span = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);
const pointsOf = (text: string) => [...text].map((character) => character.codePointAt(0) as number);

it.each([
  { name: 'the letters of the African reference alphabet', points: pointsOf('Ɛ ɛ Ɔ ɔ Ŋ ŋ Ɗ ɗ Ƴ ƴ') },
  { name: 'French names and words', points: pointsOf('Éloïse Ægir Cœur Ÿvon Çà où « Noël » Œuvre') },
  { name: 'names of the region', points: pointsOf('Ɔkɔ Ŋàŋ Ɗiallo Ƴaaye Kɔffi Adjoa Yéo Ndèye Sèye') },
  { name: 'Latin-1 Supplement', points: span(0xa0, 0xff) },
  { name: 'Latin Extended-A', points: span(0x100, 0x17f) },
  { name: 'Latin Extended-B', points: span(0x180, 0x24f) },
  { name: 'combining marks (tones written on a vowel)', points: span(0x300, 0x36f) },
  { name: 'amounts and dates: digits, comma, narrow no-break space', points: pointsOf('0123456789,\u202f/') },
])('the subsets keep $name', ({ points }) => {
  expect(missing(points)).toEqual([]);
});

it('leaves out scripts that no name of the app is written in', () => {
  expect(pointsOf('ЖΩאب中').filter((point) => kept.has(point))).toEqual([]);
});

// A text added to a screen with a character outside the subsets would silently draw in the
// system face, and on the web one outside the first part would wait for the second: every
// character written in the app's own code must be in the web's first part.
it("keeps every character of the app's own texts in the web's first part", () => {
  const sources = ['screens', 'ui', 'lib', 'shell', 'routes'].flatMap((folder) =>
    readdirSync(join(__dirname, '..', folder), { recursive: true })
      .map(String)
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .map((file) => join(__dirname, '..', folder, file)),
  );
  const used = new Set<number>();
  for (const file of sources) {
    // Comments may use arrows and the like; only the code's characters are drawn.
    const code = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
    // Characters written as escapes (\u202f) are drawn as well.
    const escaped = [...code.matchAll(/\\u([0-9a-fA-F]{4})|\\u\{([0-9a-fA-F]+)\}/g)].map((match) => Number.parseInt(match[1] ?? match[2], 16));
    for (const point of [...pointsOf(code), ...escaped]) if (point > 0x7e) used.add(point);
  }
  expect(used.size).toBeGreaterThan(0);
  const first = new Set(webFirstCodePoints());
  expect([...used].filter((point) => !first.has(point)).map(hex)).toEqual([]);
});

describe("the web's two parts", () => {
  const first = webFirstCodePoints();
  const more = webMoreCodePoints();

  it('share no character and together hold the kept set', () => {
    expect(first.filter((point) => more.includes(point))).toEqual([]);
    expect([...first, ...more].sort((a, b) => a - b)).toEqual(fontCodePoints());
  });

  it.each([
    { name: 'French', text: 'Éloïse « Noël » à 1\u202f500\u202f000 FCFA — Cœur…', part: first },
    { name: 'the African letters and a tone mark', text: 'ƐɛƆɔŊŋƊɗƳƴ\u0301', part: more },
  ])('put $name in one part', ({ text, part }) => {
    expect(pointsOf(text).filter((point) => !part.includes(point)).map(hex)).toEqual([]);
  });
});

it.each([
  { points: [0x20, 0x21, 0x22], range: 'U+20-22' },
  { points: [0x41, 0x43, 0x44, 0x2026], range: 'U+41, U+43-44, U+2026' },
  { points: [], range: '' },
])('writes $points as the unicode-range $range', ({ points, range }) => {
  expect(unicodeRange(points)).toBe(range);
});
