import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';
import { renderBrandAsset, WEB_ICONS } from '../scripts/brandAssets';

const ROOT = resolve(__dirname, '..');
const read = (path: string) => readFileSync(resolve(ROOT, path));
const context: ConfigContext = { projectRoot: ROOT, staticConfigPath: null, packageJsonPath: null, config: {} };

type Manifest = {
  name: string;
  short_name: string;
  description: string;
  lang: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string }[];
};

const manifest = JSON.parse(read('public/manifest.webmanifest').toString('utf8')) as Manifest;

describe('the web page', () => {
  it('names itself in its manifest as the app config names it in the head', () => {
    const web = appConfig(context).web ?? {};
    expect({
      name: manifest.name,
      short_name: manifest.short_name,
      description: manifest.description,
      lang: manifest.lang,
      theme_color: manifest.theme_color,
      background_color: manifest.background_color,
    }).toEqual({
      name: web.name,
      short_name: web.shortName,
      description: web.description,
      lang: web.lang,
      theme_color: web.themeColor,
      background_color: web.backgroundColor,
    });
  });

  const sizeOf = (png: Buffer) => `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;

  // The export serves public/ as it is; the brand's drawings are made into assets/brand/ and
  // the manifest's own sizes into public/icons/ by `npm run assets`.
  it.each([
    { icon: 'public/icons/icon-48.png', drawing: () => read('assets/brand/favicon.png') },
    ...WEB_ICONS.map((asset) => ({ icon: `public/icons/${asset.output}`, drawing: () => renderBrandAsset(asset) })),
  ])('serves $icon as the brand draws it, listed in the manifest at its size', ({ icon, drawing }) => {
    const png = read(icon);
    expect(png.equals(drawing())).toBe(true);
    expect(manifest.icons.find((entry) => `public${entry.src}` === icon)?.sizes).toBe(sizeOf(png));
  });

  // A browser fetches one of the listed icons while the page loads.
  it('lists no icon larger than the 512 px an installed page takes', () => {
    const widths = manifest.icons.map((entry) => Number.parseInt(entry.sizes, 10));
    expect(widths.filter((width) => !(width <= 512))).toEqual([]);
  });

  it('links the large launcher icon for the home screens that take it from the page', () => {
    expect(read('public/icons/icon-1024.png').equals(read('assets/brand/icon.png'))).toBe(true);
    expect(read('public/index.html').toString('utf8')).toContain('<link rel="apple-touch-icon" href="/icons/icon-1024.png" />');
  });

  it('keeps the placeholders the export fills in its template', () => {
    const template = read('public/index.html').toString('utf8');
    expect(template).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(template).toContain('<title>%WEB_TITLE%</title>');
    expect(template).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });
});
