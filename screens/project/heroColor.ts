import { processColor } from 'react-native';

// Apart from the project's reader, which the app's entry loads before the toolkit: only the
// screen, once drawn, needs the toolkit's colour parser.

/** Fill of the hero block; none for an absent colour or one the toolkit cannot read. */
export function heroColor(imageColor: unknown): string | undefined {
  if (typeof imageColor !== 'string') return undefined;
  return processColor(imageColor) == null ? undefined : imageColor;
}
