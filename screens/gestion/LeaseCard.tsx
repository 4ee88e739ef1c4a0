import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Lease } from '../../api';
import { LEASE_STATUS_LABEL, labelOf } from '../../lib/labels';
import { Card, tokens } from '../../ui';
import { leaseLine, tenantText } from './state';

export const LeaseCard = memo(function LeaseCard({ lease }: { lease: Lease }) {
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.tenant}>{tenantText(lease)}</Text>
        <Text style={styles.status}>{labelOf(LEASE_STATUS_LABEL, lease.status)}</Text>
      </View>
      <Text style={styles.line}>{leaseLine(lease)}</Text>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { gap: tokens.spacing.s1, marginBottom: tokens.spacing.s3 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: tokens.spacing.s2 },
  tenant: { flexShrink: 1, color: tokens.color.inkDeep, fontFamily: tokens.font.bodySemiBold, fontSize: tokens.fontSize.md },
  status: { color: tokens.color.textMuted, fontFamily: tokens.font.bodyMedium, fontSize: tokens.fontSize.sm },
  line: { color: tokens.color.textBody, fontFamily: tokens.font.body, fontSize: tokens.fontSize.base },
});
