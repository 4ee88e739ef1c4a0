import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const BRAND_DIR = resolve(__dirname, '..', 'assets', 'brand');

// The brand line is set in the app's own bold face, from its font package, so the drawing
// does not depend on the fonts of the machine that renders it.
const BRAND_FONT = require.resolve('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf');

/**
 * `silhouette`: the system keeps only the image's alpha and paints it itself (the status bar's
 * notification icon, the themed launcher icon), so it must be one colour on transparent: an
 * opaque image shows as a filled square.
 */
export type BrandAsset = { source: string; output: string; width: number; silhouette?: boolean };

// Each PNG the app config names, drawn from its SVG source at the size its consumer wants:
// 1024 px for the store and launcher icons (prebuild scales them down per density), the
// splash mark large enough for xxxhdpi at its 200 dp width, the favicon at tab size, and the
// notification icon at xxxhdpi's 96 px (24 dp; the notifications plugin scales it per density).
export const BRAND_ASSETS: readonly BrandAsset[] = [
  { source: 'icon.svg', output: 'icon.png', width: 1024 },
  { source: 'adaptive-icon-foreground.svg', output: 'adaptive-icon-foreground.png', width: 1024 },
  { source: 'adaptive-icon-background.svg', output: 'adaptive-icon-background.png', width: 1024 },
  { source: 'adaptive-icon-monochrome.svg', output: 'adaptive-icon-monochrome.png', width: 1024, silhouette: true },
  { source: 'splash.svg', output: 'splash.png', width: 1024 },
  { source: 'favicon.svg', output: 'favicon.png', width: 48 },
  { source: 'notification-icon.svg', output: 'notification-icon.png', width: 96, silhouette: true },
];

// The web page's manifest icons, drawn from the launcher icon at the sizes browsers take for an
// installed page (192 px on the home screen, 512 px on its splash). A browser fetches one of them
// as the page loads, so the list holds no larger image: a 1024 px icon cost the first load 23 KB.
export const WEB_ICONS_DIR = resolve(__dirname, '..', 'public', 'icons');
export const WEB_ICONS: readonly BrandAsset[] = [
  { source: 'icon.svg', output: 'icon-192.png', width: 192 },
  { source: 'icon.svg', output: 'icon-512.png', width: 512 },
];

function draw(asset: BrandAsset) {
  const svg = readFileSync(join(BRAND_DIR, asset.source));
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: asset.width },
    font: { fontFiles: [BRAND_FONT], loadSystemFonts: false, defaultFontFamily: 'Inter' },
  });
  return resvg.render();
}

export function renderBrandAsset(asset: BrandAsset): Buffer {
  return draw(asset).asPng();
}

/** How a drawing covers its canvas: pixels with some alpha, and those of them not pure white. */
export function coverage(asset: BrandAsset): { drawn: number; total: number; notWhite: number } {
  const { pixels } = draw(asset);
  let drawn = 0;
  let notWhite = 0;
  // RGBA, alpha premultiplied: a white pixel of any alpha has its three channels equal to it.
  for (let at = 0; at < pixels.length; at += 4) {
    const alpha = pixels[at + 3];
    if (alpha === 0) continue;
    drawn += 1;
    if (pixels[at] !== alpha || pixels[at + 1] !== alpha || pixels[at + 2] !== alpha) notWhite += 1;
  }
  return { drawn, total: pixels.length / 4, notWhite };
}
