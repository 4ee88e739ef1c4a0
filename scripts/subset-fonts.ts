// `npm run fonts`: cuts the app's five font faces down to the characters it can draw (see
// scripts/fontCharacters.ts) and writes them as TTF for the phones (assets/fonts/) and WOFF2 for the web page (public/fonts/).
// The full faces in the font packages hold thousands of glyphs (Cyrillic, Greek, symbols, stylistic
// alternates) that no screen draws, which every first load of the web app downloaded.
import { mkdir, readFile, writeFile } from 'node:fs/promises';

import { faceFile, FONT_FILES, FONTS_DIR, subsetFace, WEB_FONTS_DIR } from './fontFiles';

async function main(): Promise<void> {
  for (const dir of [FONTS_DIR, WEB_FONTS_DIR]) await mkdir(dir, { recursive: true });
  for (const { name, source } of FONT_FILES) {
    const original = await readFile(require.resolve(source));
    for (const format of ['ttf', 'woff2'] as const) {
      const subset = await subsetFace(original, format);
      await writeFile(faceFile(name, format), subset);
      process.stdout.write(`${name}.${format}: ${original.length} → ${subset.length} bytes\n`);
    }
  }
}

main().catch((failure: unknown) => {
  process.stderr.write(`${failure instanceof Error ? (failure.stack ?? failure.message) : String(failure)}\n`);
  process.exitCode = 1;
});
