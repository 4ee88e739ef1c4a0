import { StyleSheet, View } from 'react-native';

import { Card, Text, tokens } from '../ui';

type Props = {
  title: string;
  /** At the right of the title: a status, small and muted, or an amount, in bold red. */
  aside: { text: string; kind: 'status' | 'amount' };
  line: string;
};

/** One lease, collection or expense: a title line with its status or amount, then a detail line. */
export function EntryCard({ title, aside, line }: Props) {
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <Text variant="strong" style={styles.title}>
          {title}
        </Text>
        {aside.kind === 'status' ? (
          <Text variant="badge">{aside.text}</Text>
        ) : (
          <Text variant="figure" size="md" color="error">
            {aside.text}
          </Text>
        )}
      </View>
      <Text>{line}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: tokens.spacing[1], marginBottom: tokens.spacing[3] },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: tokens.spacing[2] },
  // Wraps under its longest word too, so the status or amount stays inside the card.
  title: { flexShrink: 1, minWidth: 0 },
});
