import { useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { EXPENSE_CATEGORIES } from '../../lib/labels';
import { Screen, Text, tokens } from '../../ui';
import { Chip } from '../common/Chip';
import { ChipRow } from '../common/ChipRow';
import { FigurePair } from '../common/FigurePair';
import { projectHref, projectPageOr, reportingHref, useBackOr } from '../common/navigation';
import { useProjectPageTitle } from '../common/pageTitle';
import { ReadLineText } from '../common/ReadLineText';
import { useRouteRead } from '../common/useScreenRead';
import { ErrorBox } from './ErrorBox';
import { FormCard } from './FormCard';
import { RENTAL_FORMS, type FormKind, type RentalForms } from './forms';
import { LeaseCard } from './LeaseCard';
import { useGestion } from './queries';
import { Toggles } from './Toggles';
import { useRentalActions } from './useRentalActions';
import { gestionScreenView, leaseKey, type LeaseRow } from './view';

const renderLease = ({ item }: { item: LeaseRow }) => <LeaseCard lease={item} />;
const NO_LEASES: LeaseRow[] = [];

export default function GestionScreen() {
  const router = useRouter();
  const { slug, query, read } = useRouteRead(useGestion);
  const pageTitle = useProjectPageTitle('Gestion locative', slug);

  const { summary, readLine } = gestionScreenView(query.data, read);
  const leases = summary?.leases ?? NO_LEASES;

  const { panel, forms, busy, edit, submit, toggle } = useRentalActions(slug);

  // A refused write shows its message above the content, often far above the form just
  // pressed: the list brings the box into view as soon as it is laid out.
  const listRef = useRef<FlatList<LeaseRow>>(null);
  const showErrorBox = useCallback((y: number) => {
    listRef.current?.scrollToOffset({ offset: Math.max(0, y - tokens.spacing[3]), animated: true });
  }, []);

  const goBack = useBackOr(projectPageOr(slug, projectHref));
  const openReport = () => router.push(projectPageOr(slug, reportingHref));

  const categoryChips = (
    <ChipRow label="Catégorie">
      {EXPENSE_CATEGORIES.map((category) => (
        <Chip
          key={category.id}
          label={category.label}
          selected={forms.expense.category === category.id}
          onPress={() => edit('expense')('category', category.id)}
        />
      ))}
    </ChipRow>
  );

  const formCard = <K extends FormKind>(kind: K) => (
    <FormCard<RentalForms[K]>
      key={kind}
      model={RENTAL_FORMS[kind]}
      values={forms[kind]}
      onChange={edit(kind)}
      before={kind === 'expense' ? categoryChips : undefined}
      busy={busy}
      onSubmit={() => submit(kind)}
    />
  );
  const openForm = panel.openForm === null ? null : formCard(panel.openForm);

  // Header and footer are elements, not components, so the open form keeps its inputs (and focus) across renders.
  const header = (
    <View style={styles.block}>
      <Text variant="title" accessibilityRole="header">
        Gestion locative
      </Text>
      <ReadLineText line={readLine} />
      {panel.actionError ? <ErrorBox message={panel.actionError} onShown={showErrorBox} /> : null}
      {summary && (
        <>
          <FigurePair
            figures={[
              { label: summary.rentLabel, value: summary.grossRent },
              { label: summary.chargesLabel, value: summary.totalExpenses },
            ]}
          />
          <Pressable onPress={openReport} accessibilityRole="link" hitSlop={8} style={styles.linkArea}>
            <Text variant="link" size="base">
              Voir le reporting détaillé ›
            </Text>
          </Pressable>
          <Text variant="heading" accessibilityRole="header">{`Baux (${leases.length})`}</Text>
          {leases.length === 0 && <Text variant="muted">{"Aucun bail. Créez-en un pour démarrer l'exploitation."}</Text>}
        </>
      )}
    </View>
  );

  const footer = summary ? (
    <View style={styles.block}>
      <Toggles openForm={panel.openForm} onPress={toggle} />
      {openForm}
    </View>
  ) : undefined;

  return (
    <Screen title={pageTitle} preset="fixed" back={{ onPress: goBack }} refresh={read.refresh}>
      <FlatList
        ref={listRef}
        testID="gestion-list"
        data={leases}
        keyExtractor={leaseKey}
        renderItem={renderLease}
        ListHeaderComponent={header}
        ListHeaderComponentStyle={styles.header}
        ListFooterComponent={footer}
        {...read.pull}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: tokens.spacing[5], paddingBottom: tokens.spacing[10], flexGrow: 1 },
  header: { marginBottom: tokens.spacing[3] },
  block: { gap: tokens.spacing[4] },
  linkArea: { alignSelf: 'flex-start' },
});
