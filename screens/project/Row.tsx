import { StyleSheet, Text, View } from 'react-native';

import { tokens } from '../../ui';

/** A key on the left taking the free width, its value on the right. */
export function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.key}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.spacing.s3 },
  key: { flex: 1, color: tokens.color.textBody, fontFamily: tokens.font.body, fontSize: tokens.fontSize.base },
  value: { color: tokens.color.inkDeep, fontFamily: tokens.font.bodyMedium, fontSize: tokens.fontSize.base },
});
