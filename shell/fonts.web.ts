import Inter_400Regular from '../assets/fonts/Inter_400Regular.woff2';
import Inter_500Medium from '../assets/fonts/Inter_500Medium.woff2';
import Inter_600SemiBold from '../assets/fonts/Inter_600SemiBold.woff2';
import Inter_700Bold from '../assets/fonts/Inter_700Bold.woff2';
import PlayfairDisplay_600SemiBold from '../assets/fonts/PlayfairDisplay_600SemiBold.woff2';

// The same five faces for the browser, as WOFF2 (compressed, about 40 % of the TrueType size);
// expo-font writes one @font-face rule per name pointing at its file.
export const FONT_FACES = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  PlayfairDisplay_600SemiBold,
};
