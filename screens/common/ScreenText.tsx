import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { tokens } from '../../ui';

// Text styles the screens share.
export function ScreenTitle({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

export function SectionHeading({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

export function MutedText({ children }: { children: ReactNode }) {
  return <Text style={styles.muted}>{children}</Text>;
}

/** The small upper-case caption at the top of a card; the text itself keeps its case. */
export function CardCaption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

const styles = StyleSheet.create({
  title: { color: tokens.color.inkDeep, fontFamily: tokens.font.display, fontSize: tokens.fontSize.xl },
  heading: { color: tokens.color.textPrimary, fontFamily: tokens.font.bodySemiBold, fontSize: tokens.fontSize.md },
  caption: {
    color: tokens.color.textMuted,
    fontFamily: tokens.font.bodyMedium,
    fontSize: tokens.fontSize.sm,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  muted: { color: tokens.color.textMuted, fontFamily: tokens.font.body, fontSize: tokens.fontSize.base },
});
