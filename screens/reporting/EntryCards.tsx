import { memo } from 'react';

import type { Expense, RentCollection } from '../../api';
import { fmtFcfa } from '../../lib/format';
import { EntryCard } from '../common/EntryCard';
import { collectionLine, collectionStatus, collectionTitle, expenseLine, expenseTitle } from './view';

export const CollectionCard = memo(function CollectionCard({ collection }: { collection: RentCollection }) {
  return (
    <EntryCard
      title={collectionTitle(collection)}
      aside={{ text: collectionStatus(collection), kind: 'status' }}
      line={collectionLine(collection)}
    />
  );
});

export const ExpenseCard = memo(function ExpenseCard({ expense }: { expense: Expense }) {
  return (
    <EntryCard
      title={expenseTitle(expense)}
      aside={{ text: fmtFcfa(expense.amountFcfa), kind: 'amount' }}
      line={expenseLine(expense)}
    />
  );
});
