import { MORE_CONTRAST, shade } from './contrast';
import { tokens, type ColorName } from './tokens';

// WCAG's relative luminance and contrast ratio of two opaque sRGB colours.
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const ratio = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

const GROUNDS = { white: tokens.color.cardWhite, warm: tokens.color.canvasWarm, canvas: tokens.color.canvas, errorBox: tokens.color.errorLight };

describe('more contrast', () => {
  it.each([
    { name: 'muted texts', color: 'textMuted' as ColorName },
    { name: 'body texts', color: 'textBody' as ColorName },
    { name: 'status texts in cta', color: 'cta' as ColorName },
    { name: 'success texts', color: 'success' as ColorName },
    { name: 'success texts (dark)', color: 'successDark' as ColorName },
    { name: 'failure texts', color: 'error' as ColorName },
  ])('$name reach 4.5:1 on every ground', ({ color }) => {
    for (const [ground, hex] of Object.entries(GROUNDS)) {
      expect({ ground, ratio: ratio(shade(color, true), hex) >= 4.5 }).toEqual({ ground, ratio: true });
    }
  });

  it.each([
    { name: 'field, chip and toggle edges', color: 'border' as ColorName },
    { name: 'the edge of an open toggle and of a focused field', color: 'cta' as ColorName },
  ])('gives $name 3:1 on the grounds they stand on', ({ color }) => {
    expect(ratio(shade(color, true), GROUNDS.white)).toBeGreaterThanOrEqual(3);
    expect(ratio(shade(color, true), GROUNDS.warm)).toBeGreaterThanOrEqual(3);
  });

  it('changes nothing when nothing is asked', () => {
    for (const name of Object.keys(MORE_CONTRAST) as ColorName[]) expect(shade(name, false)).toBe(tokens.color[name]);
  });
});
