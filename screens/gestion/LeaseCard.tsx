import { memo } from 'react';

import type { Lease } from '../../api';
import { LEASE_STATUS_LABEL, labelOf } from '../../lib/labels';
import { EntryCard } from '../common/EntryCard';
import { leaseLine, tenantText } from './view';

// Memoised: the list redraws a card only when its own lease changes.
export const LeaseCard = memo(function LeaseCard({ lease }: { lease: Lease }) {
  return (
    <EntryCard
      title={tenantText(lease)}
      aside={{ text: labelOf(LEASE_STATUS_LABEL, lease.status), kind: 'status' }}
      line={leaseLine(lease)}
    />
  );
});
