import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import { Text } from './Text';

const IN_PAGE = Platform.OS === 'web';

/** A status is told when the reader is free; an alert (a failure, a refusal) at once. */
export type SpokenKind = 'status' | 'alert';

/** What the element that shows a told text carries: its role, and in a browser its live region. */
export type SpokenProps = { role: SpokenKind; 'aria-live'?: 'polite' | 'assertive' };

// No live region on a phone: React Native makes one of `aria-live` on Android, which would tell
// the text a second time beside the announcement.
const REGION: Record<SpokenKind, SpokenProps> = IN_PAGE
  ? { status: { role: 'status', 'aria-live': 'polite' }, alert: { role: 'alert', 'aria-live': 'assertive' } }
  : { status: { role: 'status' }, alert: { role: 'alert' } };

/**
 * The one way the app tells a screen reader a message: a failure, a refusal, a confirmation, a
 * recorded entry. Spread the result on the element that shows the text: in a browser it is the
 * live region. A phone's reader is handed the text itself each time it turns to a new one
 * (or `occurrence` changes, for the same text told again): TalkBack reads no view that appears
 * already holding its text, and an Android live region speaks only as its text changes.
 */
export function useSpoken(text: string | null, kind: SpokenKind, occurrence = 0): SpokenProps {
  useEffect(() => {
    if (!IN_PAGE && text !== null && text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text, occurrence]);
  return REGION[kind];
}

// A region that stays in the page empty is no alert to find there: an urgent one is only assertive.
const HIDDEN_REGION: Record<SpokenKind, Partial<SpokenProps>> = {
  status: REGION.status,
  alert: { 'aria-live': 'assertive' },
};

type Props = {
  /** The message; the empty text while there is none. */
  text: string;
  kind?: SpokenKind;
  /** Changes when the same text is told again (a second entry recorded). */
  occurrence?: number;
};

/**
 * A message told to a screen reader and drawn nowhere. In a browser it stays in the page with an
 * empty text, so what it is given later is announced as it changes (a region that appears with its
 * text is not announced by every reader), out of the layout so it moves nothing. The same text
 * told again changes the region by a trailing no-break space, which no reader speaks.
 */
export function Spoken({ text, kind = 'status', occurrence = 0 }: Props) {
  useSpoken(text, kind, occurrence);
  if (!IN_PAGE) return null;
  return (
    <Text {...HIDDEN_REGION[kind]} style={styles.spoken}>
      {text !== '' && occurrence % 2 === 1 ? `${text}\u00a0` : text}
    </Text>
  );
}

const styles = StyleSheet.create({
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
