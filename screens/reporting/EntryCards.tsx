import { memo } from 'react';

import { EntryCard } from '../common/EntryCard';
import { collectionRow, expenseRow } from './view';

type Props = { record: Record<string, unknown> };

// Memoised: the list redraws a card only when its own entry changes.
export const CollectionCard = memo(function CollectionCard({ record }: Props) {
  const row = collectionRow(record);
  return <EntryCard title={row.title} aside={{ text: row.status, kind: 'status' }} line={row.line} />;
});

export const ExpenseCard = memo(function ExpenseCard({ record }: Props) {
  const row = expenseRow(record);
  return <EntryCard title={row.title} aside={{ text: row.amount, kind: 'amount' }} line={row.line} />;
});
