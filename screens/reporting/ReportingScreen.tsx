import { useMemo } from 'react';
import { SectionList, StyleSheet, View, type SectionListData, type SectionListRenderItem } from 'react-native';

import { Heading, Screen, Text, tokens } from '../../ui';
import { FigurePair } from '../common/FigurePair';
import { gestionHref, projectPageOr, useBackOr } from '../common/navigation';
import { useProjectPageTitle } from '../common/pageTitle';
import { ReportEntryCard } from './EntryCards';
import { LOADING_TEXT, useRouteRead } from '../common/useScreenRead';
import { useReporting } from './queries';
import { readReport, type Entry } from './view';

type Section = { key: 'collections' | 'expenses'; heading: string; note: string | null };

const renderEntry: SectionListRenderItem<Entry, Section> = ({ item }) => <ReportEntryCard entry={item} />;

const renderHeading = ({ section }: { section: SectionListData<Entry, Section> }) => (
  <View style={styles.sectionHead}>
    <Heading level={2} variant="heading">
      {section.heading}
    </Heading>
    {section.note === LOADING_TEXT ? (
      <Text variant="muted" role="status" accessibilityLiveRegion="polite">
        {section.note}
      </Text>
    ) : section.note !== null ? (
      <Text variant="muted">{section.note}</Text>
    ) : null}
  </View>
);

// Collection keys and expense keys are apart by their prefix, so one list holds both.
const entryKey = (entry: Entry) => entry.key;

const EMPTY_REPORT = readReport(null);

export default function ReportingScreen() {
  const { slug, query, read } = useRouteRead(useReporting);
  const pageTitle = useProjectPageTitle('Reporting locatif', slug);
  const { loading } = read;

  // No answer yet (or a failed read) looks like an empty report.
  const view = query.data ?? EMPTY_REPORT;
  const sections = useMemo((): SectionListData<Entry, Section>[] => {
    const { collections, expenses } = view;
    return [
      {
        key: 'collections',
        heading: `Encaissements (${collections.length})`,
        // The loading line stands under the collections heading only.
        note: loading ? LOADING_TEXT : collections.length === 0 ? 'Aucun encaissement enregistré.' : null,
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

  const goBack = useBackOr(projectPageOr(slug, gestionHref));

  const header = (
    <View style={styles.header}>
      <Heading level={1} variant="title">
        Reporting locatif
      </Heading>
      <FigurePair
        figures={[
          { label: 'Total encaissé', value: view.totalCollected },
          { label: 'Total charges', value: view.totalCharges },
        ]}
      />
    </View>
  );

  return (
    <Screen title={pageTitle} preset="fixed" back={{ onPress: goBack }} refresh={read.refresh}>
      <SectionList
        testID="reporting-list"
        // Nothing in the report is a control: the list itself takes the keyboard focus, so
        // the arrow keys can scroll it, and names itself as the region it is.
        focusable
        role="region"
        aria-label="Encaissements et charges"
        sections={sections}
        keyExtractor={entryKey}
        renderItem={renderEntry}
        renderSectionHeader={renderHeading}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={header}
        {...read.pull}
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
