import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tokens } from '../../ui';

/** Chips side by side, wrapping onto further lines as needed. */
export function ChipRow({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" role="radiogroup" accessibilityLabel={label}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.spacing[2] },
});
