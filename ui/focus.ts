import { useEffect, useRef, useState } from 'react';
import { Platform, type BlurEvent, type FocusEvent, type TextStyle } from 'react-native';

/**
 * Removes the browser's own focus ring from a text field whose focused look is its border
 * (`cta` while focused). Phones draw no ring, so this is nothing there. React Native's style
 * types know no "none" outline (only solid, dotted, dashed), so the style type forces a cast;
 * react-native-web writes it to the page as it is.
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

/**
 * The page's element behind a drawn instance (a ref's value): react-native-web's instances are
 * the DOM elements themselves. Null on a phone, which has no keyboard focus for the app to hand.
 */
export function pageElement(instance: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && instance instanceof HTMLElement ? instance : null;
}

/** Hands the keyboard's focus to a drawn element, where there is a page; the page does not scroll for it. */
export function focusElement(instance: unknown): void {
  pageElement(instance)?.focus({ preventScroll: true });
}

/**
 * Spread on an element that the app hands the focus to (a heading, a message): focusable by the
 * app only, never a Tab stop. React Native's text props know no tabIndex (typed as a plain object
 * so that any element takes it); react-native-web writes it to the element.
 */
export const FOCUSABLE_BY_APP: object = Platform.OS === 'web' ? { tabIndex: -1 } : {};

/**
 * Hands the keyboard's focus to an element each time `what` turns to a new shown value (a failure
 * message after the button that was pressed): spread the result on the element. The element is
 * focusable by the app only, never a Tab stop. Phones' screen readers are told the message instead.
 */
export function useFocusOnShow<T>(what: unknown) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (what === null || what === undefined || what === false) return;
    focusElement(ref.current);
  }, [what]);
  return { ref, ...FOCUSABLE_BY_APP };
}
