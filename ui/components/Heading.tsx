import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect, useRef } from 'react';
import { Platform, StyleSheet, type TextInstance } from 'react-native';

import { FOCUSABLE_BY_APP, focusElement, pageElement } from '../focus';
import { Text, type TextProps } from './Text';

export interface HeadingProps extends TextProps {
  /** 1: the screen's title, one per screen; 2: a section of it. */
  level: 1 | 2;
  /** Named for screen readers only: a section whose look has no title of its own. */
  spokenOnly?: boolean;
}

const MOVES_FOCUS = Platform.OS === 'web';

/** The element focused in the page, and the main landmark it belongs to. */
function focusedMain(): Element | null | undefined {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (!focused || focused === document.body) return undefined;
  return focused.closest('[role="main"], main');
}

/**
 * A heading of its level, which a browser draws as h1 or h2 and a phone's screen reader
 * announces as a heading. A screen's title takes the keyboard focus when it is drawn, so a
 * keyboard or screen-reader user starts on the screen that opened instead of the page's body,
 * and again each time its screen comes back on top (back from the next one, a tab chosen);
 * the focus stays where it is when it already stands inside this screen.
 */
export function Heading({ level, spokenOnly = false, style, ...rest }: HeadingProps) {
  const ref = useRef<TextInstance>(null);
  // The screen the heading stands on, when it stands in a navigator (none in a lone test).
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!MOVES_FOCUS || level !== 1) return;
    const focusTitle = () => {
      const element = pageElement(ref.current);
      if (!element || focusedMain() === element.closest('[role="main"], main')) return;
      focusElement(element);
    };
    focusTitle();
    // The screen that comes back on top is shown on the next frame.
    return navigation?.addListener('focus', () => requestAnimationFrame(focusTitle));
  }, [level, navigation]);
  return (
    <Text
      {...rest}
      style={spokenOnly ? styles.spokenOnly : style}
      ref={ref}
      accessibilityRole="header"
      aria-level={level}
      // Focusable by the app only: a heading is no Tab stop.
      {...(level === 1 ? FOCUSABLE_BY_APP : null)}
    />
  );
}

const styles = StyleSheet.create({
  // Out of the layout and drawn nowhere, yet in the accessibility tree.
  spokenOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
