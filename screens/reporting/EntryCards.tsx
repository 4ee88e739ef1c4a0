import { memo } from 'react';

import { EntryCard } from '../common/EntryCard';
import type { CollectionRow, ExpenseRow } from './view';

// Memoised: the list redraws a card only when its own entry changes.
export const CollectionCard = memo(function CollectionCard({ collection }: { collection: CollectionRow }) {
  return <EntryCard title={collection.title} aside={{ text: collection.status, kind: 'status' }} line={collection.line} />;
});

export const ExpenseCard = memo(function ExpenseCard({ expense }: { expense: ExpenseRow }) {
  return <EntryCard title={expense.title} aside={{ text: expense.amount, kind: 'amount' }} line={expense.line} />;
});
