// The five faces the start-up registers, by role; the tokens' `font` group is this record.
export const FONT_NAMES = Object.freeze({
  display: 'PlayfairDisplay_600SemiBold',
  body: 'Inter_400Regular',
  bodyMedium: 'Inter_500Medium',
  bodySemiBold: 'Inter_600SemiBold',
  bodyBold: 'Inter_700Bold',
} as const);

export type FontNames = typeof FONT_NAMES;
