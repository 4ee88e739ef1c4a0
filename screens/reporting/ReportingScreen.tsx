import { useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, View, type SectionListData, type SectionListRenderItem } from 'react-native';

import type { Expense, RentCollection } from '../../api';
import { fmtFcfa } from '../../lib/format';
import { Screen, Text, tokens } from '../../ui';
import { FigurePair } from '../common/FigurePair';
import { useBackOr, useRouteSlug } from '../common/navigation';
import { CollectionCard, ExpenseCard } from './EntryCards';
import { useReporting } from './queries';
import { entryKey, reportView } from './view';

type Row =
  | { kind: 'collection'; key: string; entry: RentCollection }
  | { kind: 'expense'; key: string; entry: Expense };

type Section = { key: string; heading: string; note: string | null };

const renderRow: SectionListRenderItem<Row, Section> = ({ item }) =>
  item.kind === 'collection' ? <CollectionCard collection={item.entry} /> : <ExpenseCard expense={item.entry} />;

const renderHeading = ({ section }: { section: SectionListData<Row, Section> }) => (
  <View style={styles.sectionHead}>
    <Text variant="heading" accessibilityRole="header">
      {section.heading}
    </Text>
    {section.note !== null && <Text variant="muted">{section.note}</Text>}
  </View>
);

const rowKey = (row: Row) => row.key;

export default function ReportingScreen() {
  const slug = useRouteSlug();
  const query = useReporting(slug);
  const { refetch } = query;
  const loading = query.isLoading;

  // Lists and totals are worked out once per answer, not on every render.
  const view = useMemo(() => reportView(query.data), [query.data]);
  const sections = useMemo((): SectionListData<Row, Section>[] => {
    const collections = view.collections.map(
      (entry, index): Row => ({ kind: 'collection', key: `c${entryKey(entry, index)}`, entry }),
    );
    const expenses = view.expenses.map((entry, index): Row => ({ kind: 'expense', key: `e${entryKey(entry, index)}`, entry }));
    return [
      {
        key: 'collections',
        heading: `Encaissements (${collections.length})`,
        // "Chargement…" stands under the collections heading only.
        note: loading ? 'Chargement…' : collections.length === 0 ? 'Aucun encaissement enregistré.' : null,
        data: collections,
      },
      {
        key: 'expenses',
        heading: `Charges (${expenses.length})`,
        note: !loading && expenses.length === 0 ? 'Aucune charge enregistrée.' : null,
        data: expenses,
      },
    ];
  }, [view, loading]);

  const onRefresh = useCallback(() => {
    if (slug !== '') void refetch();
  }, [slug, refetch]);
  const goBack = useBackOr({ pathname: '/projet/[slug]/gestion', params: { slug } });

  const header = (
    <View style={styles.header}>
      <Text variant="title" accessibilityRole="header">
        Reporting locatif
      </Text>
      <FigurePair
        figures={[
          { label: 'Total encaissé', value: fmtFcfa(view.totalCollected) },
          { label: 'Total charges', value: fmtFcfa(view.totalCharges) },
        ]}
      />
    </View>
  );

  return (
    <Screen preset="fixed" back={{ onPress: goBack }}>
      <SectionList
        testID="reporting-list"
        sections={sections}
        keyExtractor={rowKey}
        renderItem={renderRow}
        renderSectionHeader={renderHeading}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={header}
        refreshing={query.isRefetching}
        onRefresh={onRefresh}
        contentContainerStyle={styles.content}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: tokens.spacing[5], paddingBottom: tokens.spacing[10] },
  header: { gap: tokens.spacing[4], marginBottom: tokens.spacing[2] },
  sectionHead: { gap: tokens.spacing[2], paddingTop: tokens.spacing[4], paddingBottom: tokens.spacing[3] },
});
