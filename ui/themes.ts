import { tokens } from './tokens';

export interface ThemeColors {
  readonly canvas: string;
  readonly surface: string;
  readonly surfaceWarm: string;
  readonly text: string;
  readonly textBody: string;
  readonly textMuted: string;
  readonly cta: string;
  readonly ctaText: string;
  readonly success: string;
  readonly error: string;
  readonly border: string;
}

export interface Theme {
  readonly mode: 'light' | 'dark';
  readonly color: ThemeColors;
}

const { color } = tokens;

// Every light colour follows its token.
export const lightTheme: Theme = Object.freeze({
  mode: 'light',
  color: Object.freeze({
    canvas: color.canvas,
    surface: color.cardWhite,
    surfaceWarm: color.canvasWarm,
    text: color.inkDeep,
    textBody: color.textBody,
    textMuted: color.textMuted,
    cta: color.cta,
    ctaText: color.ctaText,
    success: color.successDark,
    error: color.error,
    border: color.border,
  }),
});

// Only cta, ctaText and success follow tokens; the others are the dark palette's own values
// (text equals the canvas token's value but does not follow it).
export const darkTheme: Theme = Object.freeze({
  mode: 'dark',
  color: Object.freeze({
    canvas: '#0a1620',
    surface: '#142634',
    surfaceWarm: '#1a2f3e',
    text: '#f5ebdc',
    textBody: '#cbd5dd',
    textMuted: '#7e8a93',
    cta: color.cta,
    ctaText: color.ctaText,
    success: color.success,
    error: '#ff7a6e',
    border: 'rgba(245,235,220,0.08)',
  }),
});
