import { join } from 'node:path';
import subsetFont from 'subset-font';

import { fontSubsetText } from './fontCharacters';

// Where each of the five faces comes from and where its subsets go. Node-side only: the font
// script and its tests read it; the app loads the generated files through shell/fonts.ts.

export const FONTS_DIR = join(__dirname, '..', 'assets', 'fonts');
// The web page declares its faces by fixed address (public/index.html), so they sit in the
// folder the web export copies as it is.
export const WEB_FONTS_DIR = join(__dirname, '..', 'public', 'fonts');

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

export type FontFormat = 'ttf' | 'woff2';

/** The committed file of one face in one format: TTF bundled for the phones, WOFF2 served to browsers. */
export const faceFile = (name: string, format: FontFormat): string => join(format === 'ttf' ? FONTS_DIR : WEB_FONTS_DIR, `${name}.${format}`);

/** One face cut to the app's characters and features, in the format of one platform. */
export function subsetFace(original: Buffer, format: FontFormat): Promise<Buffer> {
  return subsetFont(original, fontSubsetText(), {
    targetFormat: format === 'ttf' ? 'truetype' : 'woff2',
    keepFeatures: [...LAYOUT_FEATURES],
  });
}
