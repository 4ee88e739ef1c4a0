import * as fontkit from 'fontkit';
import type { Font } from 'fontkit';
import { readFileSync } from 'node:fs';

import { AFRICAN_LETTERS } from './fontCharacters';
import { FACE_OUTPUTS, faceFile, FONT_FILES, fontFaceBlock, subsetFace, WEB_PAGE, withFontFaces } from './fontFiles';

// Reads the committed font files back, as the phones (TTF) and browsers (two WOFF2 parts) get them.
const faces = FONT_FILES.flatMap(({ name, source }) =>
  FACE_OUTPUTS.map(({ output, points }) => ({ name: `${name} (${output})`, face: name, output, points: points(), file: faceFile(name, output), source })),
);
const open = (path: string) => fontkit.create(readFileSync(path)) as Font;
const hex = (point: number) => `U+${point.toString(16).toUpperCase().padStart(4, '0')}`;

describe.each(faces)('$name', ({ face, output, points, file, source }) => {
  const subset = open(file);
  const original = open(require.resolve(source));

  it('has a glyph for every kept character that the full face draws', () => {
    const lost = points.filter((point) => original.hasGlyphForCodePoint(point) && !subset.hasGlyphForCodePoint(point));
    expect(lost.map(hex)).toEqual([]);
  });

  // Playfair Display, the titles' face, has no open vowels and no hooked letters of its own:
  // those fall back to the system face (a browser journey checks that such a title still draws).
  // The web's first part holds neither these letters nor the tone marks: its second part does.
  const african = face.startsWith('Inter') ? AFRICAN_LETTERS : 'Ŋŋ';
  if (output !== 'web') {
    it(`draws ${african} and the tone marks`, () => {
      const absent = [...`${african}\u0300\u0301\u0302\u030c`].filter((character) => !subset.hasGlyphForCodePoint(character.codePointAt(0) as number));
      expect(absent).toEqual([]);
    });
  }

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
it.each(faces)('$name is what npm run fonts writes', async ({ output, file, source }) => {
  const fresh = await subsetFace(readFileSync(require.resolve(source)), output);
  expect(fresh.equals(readFileSync(file))).toBe(true);
});

describe("the web page's font block", () => {
  const page = readFileSync(WEB_PAGE, 'utf8');

  it('is what npm run fonts writes', () => {
    expect(withFontFaces(page, fontFaceBlock())).toBe(page);
  });

  // The first parts come down with the script; the second parts only for a page that shows their letters.
  it('declares both parts of each face and preloads the first parts only, as fonts fetched without credentials', () => {
    const preloads = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g)].map((match) => match[1]);
    const declared = [...page.matchAll(/@font-face \{ font-family: "([^"]+)"; src: url\("([^"]+)"\)/g)].map((match) => `${match[1]} ${match[2]}`);
    expect(preloads).toEqual(FONT_FILES.map(({ name }) => `/fonts/${name}.woff2`));
    expect(page).not.toMatch(/<link rel="preload"[^>]*-more\.woff2/);
    expect(declared).toEqual(FONT_FILES.flatMap(({ name }) => [`${name} /fonts/${name}.woff2`, `${name} /fonts/${name}-more.woff2`]));
  });

  it('replaces only what lies between its markers', () => {
    const template = 'a\n    <!-- Font faces: begin. old -->\n    <style>old</style>\n    <!-- Font faces: end. -->\nb';
    expect(withFontFaces(template, '    NEW')).toBe('a\n    NEW\nb');
    expect(() => withFontFaces('<head></head>', 'NEW')).toThrow('no font block');
  });
});
