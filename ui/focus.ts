import { useEffect, useRef, useState } from 'react';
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

const HANDS_FOCUS = Platform.OS === 'web';

/**
 * Hands the keyboard's focus to an element each time `what` turns to a new shown value (a failure
 * message after the button that was pressed): spread the result on the element. The element is
 * focusable by the app only, never a Tab stop. Phones' screen readers hear alerts by themselves.
 */
export function useFocusOnShow<T>(what: unknown) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (!HANDS_FOCUS || what === null || what === undefined || what === false) return;
    (ref.current as unknown as { focus?: (options?: { preventScroll?: boolean }) => void } | null)?.focus?.({ preventScroll: true });
  }, [what]);
  return { ref, ...(HANDS_FOCUS ? ({ tabIndex: -1 } as object) : null) };
}
