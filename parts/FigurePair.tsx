import { StyleSheet, View } from 'react-native';

import { Card, Text, tokens } from '../ui';

export type Figure = { label: string; value: string };

/** Two warm figure cards side by side, of equal width: label in capitals, value in bold. */
export function FigurePair({ figures }: { figures: readonly [Figure, Figure] }) {
  return (
    <View style={styles.row}>
      {figures.map((figure) => (
        <Card key={figure.label} variant="warm" style={styles.card}>
          <Text variant="caption">{figure.label}</Text>
          <Text variant="figure">{figure.value}</Text>
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: tokens.spacing[3] },
  card: { flex: 1, flexBasis: 0, gap: tokens.spacing[1] },
});
