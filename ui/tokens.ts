// The fixed design vocabulary. Values are data: copy them, never compute them.
import { FONT_NAMES } from './fonts';

const color = {
  canvas: '#f5ebdc',
  canvasWarm: '#fbf3e3',
  inkDeep: '#0b2530',
  ink: '#132c3a',
  inkMid: '#1d4350',
  textPrimary: '#1c4454',
  textBody: '#4b5a62',
  textMuted: '#6b7a83',
  cta: '#f0b332',
  ctaHover: '#fbc04a',
  ctaText: '#0b2530',
  heroFrom: '#0c3e29',
  heroVia: '#176146',
  heroTo: '#1f8e5c',
  successDark: '#176146',
  success: '#28a877',
  error: '#c0392b',
  errorLight: '#fde8e6',
  cardWhite: '#ffffff',
  border: 'rgba(28,68,84,0.08)',
  overlay: 'rgba(11,37,48,0.18)',
} as const;

// Face names are the names the start-up registers each typeface weight under.
const font = FONT_NAMES;

const fontSize = {
  xs: 9,
  sm: 11,
  base: 13,
  md: 15,
  lg: 18,
  xl: 24,
  '2xl': 30,
  '3xl': 36,
} as const;

// Keyed by step number; step k measures 4 × k units. Steps 9 and 11 do not exist on purpose.
const spacing = {
  0: 0,
  1: 4,
  2: 8,
  3: 12,
  4: 16,
  5: 20,
  6: 24,
  7: 28,
  8: 32,
  10: 40,
  12: 48,
} as const;

const radius = {
  sm: 8,
  md: 14,
  lg: 20,
  xl: 28,
  full: 999,
} as const;

// The shadow colour is its own value: it equals textPrimary but does not follow it.
const shadow = {
  sm: { shadowColor: '#1c4454', shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.04, shadowRadius: 2, elevation: 1 },
  md: { shadowColor: '#1c4454', shadowOffset: { width: 0, height: 4 }, shadowOpacity: 0.12, shadowRadius: 12, elevation: 4 },
  lg: { shadowColor: '#1c4454', shadowOffset: { width: 0, height: 10 }, shadowOpacity: 0.25, shadowRadius: 30, elevation: 10 },
} as const;

function deepFreeze<T extends object>(value: T): T {
  for (const member of Object.values(value)) {
    if (typeof member === 'object' && member !== null) deepFreeze(member);
  }
  return Object.freeze(value);
}

export const tokens = deepFreeze({ color, font, fontSize, spacing, radius, shadow } as const);

export type Tokens = typeof tokens;
export type ColorName = keyof Tokens['color'];
export type FontRole = keyof Tokens['font'];
export type FontSizeName = keyof Tokens['fontSize'];
export type RadiusName = keyof Tokens['radius'];
export type ShadowName = keyof Tokens['shadow'];

const unitsByStep: ReadonlyMap<number, number> = new Map(
  Object.entries(spacing).map(([key, units]) => [Number(key), units]),
);

/** Units of a spacing step, or undefined for a step that is not in the table (9, 11, 2.5, …). */
export function spacingStep(step: number): number | undefined {
  return unitsByStep.get(step);
}
