import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const BRAND_DIR = resolve(__dirname, '..', 'assets', 'brand');

// The brand line is set in the app's own bold face, from its font package, so the drawing
// does not depend on the fonts of the machine that renders it.
const BRAND_FONT = require.resolve('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf');

export type BrandAsset = { source: string; output: string; width: number };

// Each PNG the app config names, drawn from its SVG source at the size its consumer wants:
// 1024 px for the store and launcher icons (prebuild scales them down per density), the
// splash mark large enough for xxxhdpi at its 200 dp width, and the favicon at tab size.
export const BRAND_ASSETS: readonly BrandAsset[] = [
  { source: 'icon.svg', output: 'icon.png', width: 1024 },
  { source: 'adaptive-icon-foreground.svg', output: 'adaptive-icon-foreground.png', width: 1024 },
  { source: 'adaptive-icon-background.svg', output: 'adaptive-icon-background.png', width: 1024 },
  { source: 'splash.svg', output: 'splash.png', width: 1024 },
  { source: 'favicon.svg', output: 'favicon.png', width: 48 },
];

export function renderBrandAsset(asset: BrandAsset): Buffer {
  const svg = readFileSync(join(BRAND_DIR, asset.source));
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: asset.width },
    font: { fontFiles: [BRAND_FONT], loadSystemFonts: false, defaultFontFamily: 'Inter' },
  });
  return resvg.render().asPng();
}
