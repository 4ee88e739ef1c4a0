import { useFonts } from 'expo-font';

import Inter_400Regular from '../assets/fonts/Inter_400Regular.ttf';
import Inter_500Medium from '../assets/fonts/Inter_500Medium.ttf';
import Inter_600SemiBold from '../assets/fonts/Inter_600SemiBold.ttf';
import Inter_700Bold from '../assets/fonts/Inter_700Bold.ttf';
import PlayfairDisplay_600SemiBold from '../assets/fonts/PlayfairDisplay_600SemiBold.ttf';

// Each face is registered under its own name, which is the family name text styles use.
// The files are subsets made by `npm run fonts`, as TrueType on phones; the web page declares
// its WOFF2 subsets itself (fonts.web.ts), so neither platform carries the other's files.
export const FONT_FACES = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  PlayfairDisplay_600SemiBold,
};

/** True once the faces are registered, or one failed: a face that fails must not hold the splash. */
export function useFacesReady(): boolean {
  const [loaded, error] = useFonts(FONT_FACES);
  return loaded || Boolean(error);
}
