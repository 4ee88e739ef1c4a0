import { join } from 'node:path';
import subsetFont from 'subset-font';

import { fontCodePoints, textOf, unicodeRange, webFirstCodePoints, webMoreCodePoints } from './fontCharacters';

// Where each of the five faces comes from and where its subsets go. Node-side only: the font
// script and its tests read it; the app loads the generated files through shell/fonts.ts.

export const FONTS_DIR = join(__dirname, '..', 'assets', 'fonts');
// The web page declares its faces by fixed address (public/index.html), so they sit in the
// folder the web export copies as it is.
export const WEB_FONTS_DIR = join(__dirname, '..', 'public', 'fonts');
export const WEB_PAGE = join(__dirname, '..', 'public', 'index.html');

export const FONT_FILES = [
  { name: 'Inter_400Regular', source: '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf' },
  { name: 'Inter_500Medium', source: '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf' },
  { name: 'Inter_600SemiBold', source: '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf' },
  { name: 'Inter_700Bold', source: '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf' },
  { name: 'PlayfairDisplay_600SemiBold', source: '@expo-google-fonts/playfair-display/600SemiBold/PlayfairDisplay_600SemiBold.ttf' },
] as const;

// OpenType features kept: composition and placement of accents and tone marks (ccmp, mark,
// mkmk) and local forms (locl). Kerning, ligatures and the stylistic sets are left out: they
// pull in alternate glyphs and pair tables that would double each face, and the phone export
// and the web's first load have fixed byte budgets.
const LAYOUT_FEATURES = ['ccmp', 'locl', 'mark', 'mkmk'] as const;

/**
 * The committed files of each face: the whole kept set as TrueType for the phones (one file per
 * family is all React Native takes), and the web's two WOFF2 parts (see fontCharacters.ts).
 */
const OUTPUT_POINTS = { ttf: fontCodePoints, web: webFirstCodePoints, 'web-more': webMoreCodePoints } as const;
export type FaceOutput = keyof typeof OUTPUT_POINTS;
export const FACE_OUTPUTS = (Object.keys(OUTPUT_POINTS) as FaceOutput[]).map((output) => ({ output, points: OUTPUT_POINTS[output] }));

const fileName = (name: string, output: FaceOutput) =>
  output === 'ttf' ? `${name}.ttf` : output === 'web' ? `${name}.woff2` : `${name}-more.woff2`;

/** The committed file of one face in one output. */
export const faceFile = (name: string, output: FaceOutput): string =>
  join(output === 'ttf' ? FONTS_DIR : WEB_FONTS_DIR, fileName(name, output));

/** The address the web page serves a WOFF2 part at. */
export const webAddress = (name: string, output: Exclude<FaceOutput, 'ttf'>): string => `/fonts/${fileName(name, output)}`;

const pointsOf = (output: FaceOutput) => OUTPUT_POINTS[output]();

/** One face cut to the characters and features of one output. */
export function subsetFace(original: Buffer, output: FaceOutput): Promise<Buffer> {
  return subsetFont(original, textOf(pointsOf(output)), {
    targetFormat: output === 'ttf' ? 'truetype' : 'woff2',
    keepFeatures: [...LAYOUT_FEATURES],
  });
}

export const FACES_BEGIN = '<!-- Font faces: begin.';
export const FACES_END = '<!-- Font faces: end. -->';

/** The page's font block: the first part of every face preloaded, both parts declared with their ranges. */
export function fontFaceBlock(indent = '    '): string {
  const first = unicodeRange(pointsOf('web'));
  const more = unicodeRange(pointsOf('web-more'));
  const face = (name: string, output: 'web' | 'web-more', range: string) =>
    `@font-face { font-family: "${name}"; src: url("${webAddress(name, output)}") format("woff2"); font-display: block; unicode-range: ${range}; }`;
  const lines = [
    `${FACES_BEGIN} Written by \`npm run fonts\` from scripts/fontFiles.ts. Each of the five faces of ui/fonts.ts`,
    '     comes in two WOFF2 parts: the first, with French and every character of the app\'s own texts, is',
    '     preloaded, so that it comes down with the script instead of a round trip after the script has run;',
    '     the second is fetched only by a page that shows one of its characters. The app draws its first',
    '     screen once the first parts have loaded, and "block" keeps any text drawn earlier invisible rather',
    '     than in a fallback face. -->',
    ...FONT_FILES.map(({ name }) => `<link rel="preload" href="${webAddress(name, 'web')}" as="font" type="font/woff2" crossorigin />`),
    '<style id="font-faces">',
    ...FONT_FILES.flatMap(({ name }) => [`  ${face(name, 'web', first)}`, `  ${face(name, 'web-more', more)}`]),
    '</style>',
    FACES_END,
  ];
  return lines.map((line) => `${indent}${line}`).join('\n');
}

/** The page with its font block replaced by `block`. */
export function withFontFaces(page: string, block: string): string {
  const begin = page.indexOf(FACES_BEGIN);
  const end = page.indexOf(FACES_END);
  if (begin < 0 || end < begin) throw new Error('The web page has no font block to replace.');
  const lineStart = page.lastIndexOf('\n', begin) + 1;
  return page.slice(0, lineStart) + block + page.slice(end + FACES_END.length);
}
