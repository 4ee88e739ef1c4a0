import { memo } from 'react';

import { EntryCard } from '../../parts/EntryCard';
import type { Entry } from './view';

// The list redraws a card only when its own entry changes.
export const ReportEntryCard = memo(function ReportEntryCard({ entry }: { entry: Entry }) {
  return entry.kind === 'collection' ? (
    <EntryCard title={entry.row.title} aside={{ text: entry.row.status, kind: 'status' }} line={entry.row.line} />
  ) : (
    <EntryCard title={entry.row.title} aside={{ text: entry.row.amount, kind: 'amount' }} line={entry.row.line} />
  );
});
