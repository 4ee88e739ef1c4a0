// `npm run fonts`: cuts the app's five font faces down to the characters it can draw (see
// scripts/fontCharacters.ts) and writes them as TTF for the phones (assets/fonts/), as two WOFF2
// parts for the web page (public/fonts/), and the page's block that declares them (public/index.html).
// The full faces in the font packages hold thousands of glyphs (Cyrillic, Greek, symbols, stylistic
// alternates) that no screen draws, which every first load of the web app downloaded.
import { mkdir, readFile, writeFile } from 'node:fs/promises';

import { FACE_OUTPUTS, faceFile, FONT_FILES, fontFaceBlock, FONTS_DIR, subsetFace, WEB_FONTS_DIR, WEB_PAGE, withFontFaces } from './fontFiles';

async function main(): Promise<void> {
  for (const dir of [FONTS_DIR, WEB_FONTS_DIR]) await mkdir(dir, { recursive: true });
  for (const { name, source } of FONT_FILES) {
    const original = await readFile(require.resolve(source));
    for (const { output } of FACE_OUTPUTS) {
      const subset = await subsetFace(original, output);
      await writeFile(faceFile(name, output), subset);
      process.stdout.write(`${faceFile(name, output).split('/').slice(-2).join('/')}: ${original.length} → ${subset.length} bytes\n`);
    }
  }
  await writeFile(WEB_PAGE, withFontFaces(await readFile(WEB_PAGE, 'utf8'), fontFaceBlock()));
  process.stdout.write('public/index.html: font block written\n');
}

main().catch((failure: unknown) => {
  process.stderr.write(`${failure instanceof Error ? (failure.stack ?? failure.message) : String(failure)}\n`);
  process.exitCode = 1;
});
