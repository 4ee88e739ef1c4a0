// `npm run fonts`: cuts the app's five font faces down to the characters it can draw (see
// scripts/fontCharacters.ts) and writes them to assets/fonts/: TTF for the phones, WOFF2 for the web.
// The full faces in the font packages hold thousands of glyphs (Cyrillic, Greek, symbols, stylistic
// alternates) that no screen draws, which every first load of the web app downloaded.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { FONT_FILES, FONTS_DIR, subsetFace } from './fontFiles';

async function main(): Promise<void> {
  await mkdir(FONTS_DIR, { recursive: true });
  for (const { name, source } of FONT_FILES) {
    const original = await readFile(require.resolve(source));
    for (const format of ['ttf', 'woff2'] as const) {
      const subset = await subsetFace(original, format);
      await writeFile(join(FONTS_DIR, `${name}.${format}`), subset);
      process.stdout.write(`${name}.${format}: ${original.length} → ${subset.length} bytes\n`);
    }
  }
}

main().catch((failure: unknown) => {
  process.stderr.write(`${failure instanceof Error ? (failure.stack ?? failure.message) : String(failure)}\n`);
  process.exitCode = 1;
});
