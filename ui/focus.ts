import { Platform, type TextStyle } from 'react-native';

/**
 * Removes the browser's own focus ring from a text field whose focused look is its border
 * (`cta` while focused). Phones draw no ring, so this is nothing there. React Native's style
 * types know no "none" outline; react-native-web writes it to the page as it is.
 */
export const NO_BROWSER_RING: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
