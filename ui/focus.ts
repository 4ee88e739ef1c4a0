import { useState } from 'react';
import { Platform, type BlurEvent, type FocusEvent, type TextStyle } from 'react-native';

/**
 * Removes the browser's own focus ring from a text field whose focused look is its border
 * (`cta` while focused). Phones draw no ring, so this is nothing there. React Native's style
 * types know no "none" outline; react-native-web writes it to the page as it is.
 */
export const NO_BROWSER_RING: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * A text field's focus flag. The field's own flag is set first, so a caller's handler sees
 * the field already marked as focused (or no longer).
 */
export function useFocusFlag(onFocus?: (event: FocusEvent) => void, onBlur?: (event: BlurEvent) => void) {
  const [focused, setFocused] = useState(false);
  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
  };
  return { focused, onFocus: handleFocus, onBlur: handleBlur };
}
