import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Expense, RentCollection } from '../../api';
import { fmtFcfa } from '../../lib/format';
import { Card, tokens } from '../../ui';
import { collectionLine, collectionStatus, collectionTitle, expenseLine, expenseTitle } from './state';

export const CollectionCard = memo(function CollectionCard({ collection }: { collection: RentCollection }) {
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.title}>{collectionTitle(collection)}</Text>
        <Text style={styles.status}>{collectionStatus(collection)}</Text>
      </View>
      <Text style={styles.line}>{collectionLine(collection)}</Text>
    </Card>
  );
});

export const ExpenseCard = memo(function ExpenseCard({ expense }: { expense: Expense }) {
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.title}>{expenseTitle(expense)}</Text>
        <Text style={styles.amount}>{fmtFcfa(expense.amountFcfa)}</Text>
      </View>
      <Text style={styles.line}>{expenseLine(expense)}</Text>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { gap: tokens.spacing.s1, marginBottom: tokens.spacing.s3 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: tokens.spacing.s2 },
  title: { flexShrink: 1, color: tokens.color.inkDeep, fontFamily: tokens.font.bodySemiBold, fontSize: tokens.fontSize.md },
  status: { color: tokens.color.textMuted, fontFamily: tokens.font.bodyMedium, fontSize: tokens.fontSize.sm },
  amount: { color: tokens.color.error, fontFamily: tokens.font.bodyBold, fontSize: tokens.fontSize.md },
  line: { color: tokens.color.textBody, fontFamily: tokens.font.body, fontSize: tokens.fontSize.base },
});
