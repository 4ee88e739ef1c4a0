// npm run assets: redraws the brand PNGs from their SVG sources in assets/brand/.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { BRAND_ASSETS, BRAND_DIR, renderBrandAsset } from './brandAssets';

for (const asset of BRAND_ASSETS) {
  const png = renderBrandAsset(asset);
  writeFileSync(join(BRAND_DIR, asset.output), png);
  console.log(`${asset.source} -> ${asset.output} (${asset.width} px, ${png.length} bytes)`);
}
