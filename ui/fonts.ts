// The five faces the start-up registers, by role. A record of its own, kept equal to
// the `font` group of the tokens (a test checks that they agree).
export const FONT_NAMES = Object.freeze({
  display: 'PlayfairDisplay_600SemiBold',
  body: 'Inter_400Regular',
  bodyMedium: 'Inter_500Medium',
  bodySemiBold: 'Inter_600SemiBold',
  bodyBold: 'Inter_700Bold',
} as const);

export type FontNames = typeof FONT_NAMES;
