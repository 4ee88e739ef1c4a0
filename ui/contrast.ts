import { tokens, type ColorName } from './tokens';

/**
 * Darker shades of the colours a text or an edge takes when the system asks for more contrast:
 * each text meets 4.5:1 on white, the warm card and the canvas, and each edge 3:1 on white and
 * the warm card. A colour not named here already does, and keeps its token.
 */
export const MORE_CONTRAST: Readonly<Partial<Record<ColorName, string>>> = Object.freeze({
  textMuted: '#515f67',
  cta: '#855a00',
  success: tokens.color.successDark,
  error: '#a93226',
  border: '#7c8a92',
});

/** The colour of `name`, in its darker shade when more contrast is asked for. */
export function shade(name: ColorName, more: boolean): string {
  return (more && MORE_CONTRAST[name]) || tokens.color[name];
}

const BY_VALUE: ReadonlyMap<string, string> = new Map(
  Object.entries(MORE_CONTRAST).map(([name, darker]) => [tokens.color[name as ColorName], darker as string]),
);

/** The darker shade of a colour given by its value (a text role's own colour), or the value itself. */
export function darkerValue(value: string): string {
  return BY_VALUE.get(value) ?? value;
}
