import { memo } from 'react';

import { EntryCard } from '../../parts/EntryCard';
import type { LeaseRow } from './view';

// The list redraws a card only when its own lease changes.
export const LeaseCard = memo(function LeaseCard({ lease }: { lease: LeaseRow }) {
  return (
    <EntryCard
      title={lease.tenant}
      aside={{ text: lease.status, kind: 'status' }}
      line={lease.line}
    />
  );
});
