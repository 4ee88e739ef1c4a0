import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BRAND_ASSETS, BRAND_DIR, coverage, renderBrandAsset } from './brandAssets';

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

// Android paints these from their alpha alone: any opaque background would fill the whole status
// bar slot (or the themed icon) with the tint, and any colour but white is lost.
it.each(BRAND_ASSETS.filter((asset) => asset.silhouette).map((asset) => ({ ...asset, name: asset.output })))(
  '$name is a white silhouette on transparent',
  (asset) => {
    const { drawn, total, notWhite } = coverage(asset);
    expect(notWhite).toBe(0);
    expect(drawn).toBeGreaterThan(total * 0.02);
    expect(drawn).toBeLessThan(total * 0.6);
  },
);

it('tells a coloured or opaque drawing from a silhouette', () => {
  expect(coverage({ source: 'icon.svg', output: 'icon.png', width: 64 })).toMatchObject({ drawn: 64 * 64 });
  expect(coverage({ source: 'adaptive-icon-foreground.svg', output: 'x.png', width: 64 }).notWhite).toBeGreaterThan(0);
});
