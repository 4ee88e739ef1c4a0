import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { tokens } from '../../ui';

// Text styles the two rental screens share.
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

const styles = StyleSheet.create({
  title: { color: tokens.color.inkDeep, fontFamily: tokens.font.display, fontSize: tokens.fontSize.xl },
  heading: { color: tokens.color.textPrimary, fontFamily: tokens.font.bodySemiBold, fontSize: tokens.fontSize.md },
  muted: { color: tokens.color.textMuted, fontFamily: tokens.font.body, fontSize: tokens.fontSize.base },
});
