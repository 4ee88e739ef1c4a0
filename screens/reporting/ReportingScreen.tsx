import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, View, type SectionListData, type SectionListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Expense, RentCollection } from '../../api';
import { fmtFcfa } from '../../lib/format';
import { tokens } from '../../ui';
import { BackLink } from '../common/BackLink';
import { FigurePair } from '../common/FigurePair';
import { MutedText, ScreenTitle, SectionHeading } from '../common/ScreenText';
import { CollectionCard, ExpenseCard } from './EntryCards';
import { useReporting } from './queries';
import { entryKey, reportView } from './state';

type Row =
  | { kind: 'collection'; key: string; entry: RentCollection }
  | { kind: 'expense'; key: string; entry: Expense };

type Section = { key: string; heading: string; note: string | null };

const renderRow: SectionListRenderItem<Row, Section> = ({ item }) =>
  item.kind === 'collection' ? <CollectionCard collection={item.entry} /> : <ExpenseCard expense={item.entry} />;

const renderHeading = ({ section }: { section: SectionListData<Row, Section> }) => (
  <View style={styles.sectionHead}>
    <SectionHeading>{section.heading}</SectionHeading>
    {section.note !== null && <MutedText>{section.note}</MutedText>}
  </View>
);

const rowKey = (row: Row) => row.key;

export default function ReportingScreen() {
  const params = useLocalSearchParams<{ slug?: string | string[] }>();
  const slug = typeof params.slug === 'string' ? params.slug : '';
  const router = useRouter();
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
  const goBack = () =>
    router.canGoBack() ? router.back() : router.replace({ pathname: '/projet/[slug]/gestion', params: { slug } });

  const header = (
    <View style={styles.header}>
      <ScreenTitle>Reporting locatif</ScreenTitle>
      <FigurePair
        figures={[
          { label: 'Total encaissé', value: fmtFcfa(view.totalCollected) },
          { label: 'Total charges', value: fmtFcfa(view.totalCharges) },
        ]}
      />
    </View>
  );

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <BackLink onPress={goBack} />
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
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.canvas },
  content: { paddingHorizontal: tokens.spacing.s5, paddingBottom: tokens.spacing.s10 },
  header: { gap: tokens.spacing.s4, marginBottom: tokens.spacing.s2 },
  sectionHead: { gap: tokens.spacing.s2, paddingTop: tokens.spacing.s4, paddingBottom: tokens.spacing.s3 },
});
