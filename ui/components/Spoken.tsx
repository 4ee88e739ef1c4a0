import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import { Text } from './Text';

const IN_PAGE = Platform.OS === 'web';

/**
 * A polite status told to a screen reader and drawn nowhere. In a browser it stays in the page
 * with an empty text, so what it is given later is announced as it changes (a region that
 * appears with its text is not announced by every reader), out of the layout so it moves
 * nothing; a phone's screen reader is handed the text itself.
 */
export function Spoken({ text }: { text: string }) {
  useEffect(() => {
    if (!IN_PAGE && text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  if (!IN_PAGE) return null;
  return (
    <Text role="status" aria-live="polite" accessibilityLiveRegion="polite" style={styles.spoken}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
