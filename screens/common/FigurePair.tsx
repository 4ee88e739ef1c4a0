import { StyleSheet, Text, View } from 'react-native';

import { Card, tokens } from '../../ui';

export type Figure = { label: string; value: string };

/** Two warm figure cards side by side, of equal width: label in capitals, value in bold. */
export function FigurePair({ figures }: { figures: readonly [Figure, Figure] }) {
  return (
    <View style={styles.row}>
      {figures.map((figure) => (
        <Card key={figure.label} variant="warm" style={styles.card}>
          <Text style={styles.label}>{figure.label}</Text>
          <Text style={styles.value}>{figure.value}</Text>
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: tokens.spacing.s3 },
  card: { flex: 1, flexBasis: 0, gap: tokens.spacing.s1 },
  label: {
    textTransform: 'uppercase',
    letterSpacing: 1,
    color: tokens.color.textMuted,
    fontFamily: tokens.font.bodyMedium,
    fontSize: tokens.fontSize.sm,
  },
  value: { color: tokens.color.inkDeep, fontFamily: tokens.font.bodyBold, fontSize: tokens.fontSize.lg },
});
