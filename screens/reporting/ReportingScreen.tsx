import { useMemo } from 'react';
import { SectionList, StyleSheet, View, type SectionListData, type SectionListRenderItem } from 'react-native';

import { Heading, Screen, Text, tokens } from '../../ui';
import { FigurePair } from '../../parts/FigurePair';
import { gestionHref, projectPageOr } from '../../navigation/hrefs';
import { useBackOr } from '../../navigation/navigation';
import { useProjectPageTitle } from '../project/pageTitle';
import { ReadLineText } from '../../parts/ReadLineText';
import { useRouteRead } from '../../reads/useScreenRead';
import { ReportEntryCard } from './EntryCards';
import { useReporting } from './queries';
import { reportScreenView, type Entry, type ReportSection } from './view';

type Section = Omit<ReportSection, 'data'>;

const renderEntry: SectionListRenderItem<Entry, Section> = ({ item }) => <ReportEntryCard entry={item} />;

const renderHeading = ({ section }: { section: SectionListData<Entry, Section> }) => (
  <View style={styles.sectionHead}>
    <Heading level={2} variant="heading">
      {section.heading}
    </Heading>
    <ReadLineText line={section.readLine} />
    {section.emptyText !== null && <Text variant="muted">{section.emptyText}</Text>}
  </View>
);

// Collection keys and expense keys are apart by their prefix, so one list holds both.
const entryKey = (entry: Entry) => entry.key;

export default function ReportingScreen() {
  const { slug, query, read } = useRouteRead(useReporting);
  const pageTitle = useProjectPageTitle('Reporting locatif', slug);
  const { loading, failed } = read;
  const view = useMemo(() => reportScreenView(query.data, { loading, failed }), [query.data, loading, failed]);

  const goBack = useBackOr(projectPageOr(slug, gestionHref));

  const header = (
    <View style={styles.header}>
      <Heading level={1} variant="title" {...read.action}>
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
        sections={view.sections}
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
