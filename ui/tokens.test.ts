import { FONT_NAMES } from './fonts';
import { lightTheme } from './themes';
import { spacingStep, tokens } from './tokens';

describe('tokens', () => {
  it('holds its six groups in order', () => {
    expect(Object.keys(tokens)).toEqual(['color', 'font', 'fontSize', 'spacing', 'radius', 'shadow']);
  });

  it('measures every spacing step as 4 × its number, with steps 0–8, 10 and 12 only', () => {
    const steps = Object.entries(tokens.spacing).map(([key, units]) => ({ step: Number(key), units }));
    expect(steps.map((s) => s.step)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 10, 12]);
    for (const { step, units } of steps) expect(units).toBe(4 * step);
  });

  it('is keyed by step numbers and size names as they are spoken', () => {
    expect(tokens.spacing[5]).toBe(20);
    expect(tokens.spacing[12]).toBe(48);
    expect((tokens.spacing as Record<number, number>)[9]).toBeUndefined();
    expect(tokens.fontSize['2xl']).toBe(30);
    expect(tokens.fontSize['3xl']).toBe(36);
    expect(Object.keys(tokens.fontSize)).toEqual(['xs', 'sm', 'base', 'md', 'lg', 'xl', '2xl', '3xl']);
  });

  it('cannot be changed at run time', () => {
    // Sloppy-mode code ignores the write; strict-mode code throws. Either way nothing changes.
    const attempt = (write: () => void) => {
      try {
        write();
      } catch {
        // expected in strict mode
      }
    };
    attempt(() => {
      (tokens.color as { cta: string }).cta = '#000000';
    });
    attempt(() => {
      (tokens.shadow.sm.shadowOffset as { height: number }).height = 9;
    });
    expect(tokens.color.cta).toBe('#f0b332');
    expect(tokens.shadow.sm.shadowOffset.height).toBe(1);
  });
});

describe('spacingStep', () => {
  it.each([
    { name: 'step 0', step: 0, units: 0 },
    { name: 'step 5', step: 5, units: 20 },
    { name: 'step 10', step: 10, units: 40 },
    { name: 'step 12', step: 12, units: 48 },
    { name: 'missing step 9', step: 9, units: undefined },
    { name: 'missing step 11', step: 11, units: undefined },
    { name: 'step past the table', step: 13, units: undefined },
    { name: 'negative step', step: -1, units: undefined },
    { name: 'fractional step', step: 2.5, units: undefined },
    { name: 'NaN', step: Number.NaN, units: undefined },
  ])('$name gives $units', ({ step, units }) => {
    expect(spacingStep(step)).toBe(units);
  });
});

describe('font names and themes', () => {
  it('gives the same face for each role in FONT_NAMES and the font group, in the same order', () => {
    expect(Object.entries(FONT_NAMES)).toEqual(Object.entries(tokens.font));
  });

  it('takes every light colour from its token', () => {
    const tokenOf = {
      canvas: 'canvas',
      surface: 'cardWhite',
      surfaceWarm: 'canvasWarm',
      text: 'inkDeep',
      textBody: 'textBody',
      textMuted: 'textMuted',
      cta: 'cta',
      ctaText: 'ctaText',
      success: 'successDark',
      error: 'error',
      border: 'border',
    } as const;
    expect(lightTheme.mode).toBe('light');
    expect(Object.keys(lightTheme.color)).toEqual(Object.keys(tokenOf));
    for (const [key, token] of Object.entries(tokenOf)) {
      expect(lightTheme.color[key as keyof typeof tokenOf]).toBe(tokens.color[token]);
    }
  });
});
