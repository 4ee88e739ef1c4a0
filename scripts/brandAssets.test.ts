import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BRAND_ASSETS, BRAND_DIR, renderBrandAsset } from './brandAssets';

// The app config names the PNGs; the SVGs are what people edit. A drawing changed without
// `npm run assets` would ship the old image.
it.each(BRAND_ASSETS.map((asset) => ({ ...asset, name: asset.output })))(
  '$name is the current drawing of $source at $width px',
  (asset) => {
    const committed = readFileSync(join(BRAND_DIR, asset.output));
    expect(committed.readUInt32BE(16)).toBe(asset.width); // PNG header: width
    expect(committed.equals(renderBrandAsset(asset))).toBe(true);
  },
);
