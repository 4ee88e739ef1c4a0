// npm run assets: redraws the brand PNGs from their SVG sources in assets/brand/, and the web
// page's manifest icons into public/icons/.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { BRAND_ASSETS, BRAND_DIR, renderBrandAsset, WEB_ICONS, WEB_ICONS_DIR } from './brandAssets';

for (const [dir, assets] of [
  [BRAND_DIR, BRAND_ASSETS],
  [WEB_ICONS_DIR, WEB_ICONS],
] as const) {
  for (const asset of assets) {
    const png = renderBrandAsset(asset);
    writeFileSync(join(dir, asset.output), png);
    console.log(`${asset.source} -> ${asset.output} (${asset.width} px, ${png.length} bytes)`);
  }
}
