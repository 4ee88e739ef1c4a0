import { StyleSheet, View } from 'react-native';

import { Text, tokens } from '../../ui';

/** A key on the left taking the free width, its value on the right. */
export function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.key}>{label}</Text>
      <Text variant="label" color="inkDeep">
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.spacing[3] },
  key: { flex: 1 },
});
