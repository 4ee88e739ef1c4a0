import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';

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

  // The export serves public/ as it is; the brand's drawings are made into assets/brand/.
  it.each([
    { icon: 'public/icons/icon-1024.png', brand: 'assets/brand/icon.png' },
    { icon: 'public/icons/icon-48.png', brand: 'assets/brand/favicon.png' },
  ])('serves $icon as a copy of $brand, listed in the manifest at its size', ({ icon, brand }) => {
    expect(read(icon).equals(read(brand))).toBe(true);
    const png = read(icon);
    const listed = manifest.icons.find((entry) => `public${entry.src}` === icon);
    expect(listed?.sizes).toBe(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`);
  });

  it('keeps the placeholders the export fills in its template', () => {
    const template = read('public/index.html').toString('utf8');
    expect(template).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(template).toContain('<title>%WEB_TITLE%</title>');
    expect(template).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });
});
