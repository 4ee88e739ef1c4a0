import * as fontkit from 'fontkit';
import type { Font } from 'fontkit';
import { readFileSync } from 'node:fs';

import { AFRICAN_LETTERS, fontCodePoints } from './fontCharacters';
import { faceFile, FONT_FILES, subsetFace } from './fontFiles';

// Reads the committed font files back, as the phones (TTF) and browsers (WOFF2) get them.
const faces = FONT_FILES.flatMap(({ name, source }) =>
  (['ttf', 'woff2'] as const).map((format) => ({ name: `${name}.${format}`, format, file: faceFile(name, format), source })),
);
const open = (path: string) => fontkit.create(readFileSync(path)) as Font;
const hex = (point: number) => `U+${point.toString(16).toUpperCase().padStart(4, '0')}`;

describe.each(faces)('$name', ({ name, file, source }) => {
  const subset = open(file);
  const original = open(require.resolve(source));

  it('has a glyph for every kept character that the full face draws', () => {
    const lost = fontCodePoints().filter((point) => original.hasGlyphForCodePoint(point) && !subset.hasGlyphForCodePoint(point));
    expect(lost.map(hex)).toEqual([]);
  });

  // Playfair Display, the titles' face, has no open vowels and no hooked letters of its own:
  // those fall back to the system face (a browser journey checks that such a title still draws).
  const african = name.startsWith('Inter') ? AFRICAN_LETTERS : 'Ŋŋ';
  it(`draws ${african} and the tone marks`, () => {
    const absent = [...`${african}\u0300\u0301\u0302\u030c`].filter((character) => !subset.hasGlyphForCodePoint(character.codePointAt(0) as number));
    expect(absent).toEqual([]);
  });

  it('holds a small part of the full face, without its other scripts', () => {
    expect(subset.numGlyphs).toBeLessThan(original.numGlyphs / 2);
    expect(original.hasGlyphForCodePoint(0x416)).toBe(true); // Ж
    expect(subset.hasGlyphForCodePoint(0x416)).toBe(false);
  });

  it('keeps the family and weight the styles name it by', () => {
    expect(subset.familyName).toBe(original.familyName);
    expect(subset.subfamilyName).toBe(original.subfamilyName);
  });
});

// The committed files are the script's output for today's character set and font packages.
it.each(faces)('$name is what npm run fonts writes', async ({ format, file, source }) => {
  const fresh = await subsetFace(readFileSync(require.resolve(source)), format);
  expect(fresh.equals(readFileSync(file))).toBe(true);
});
