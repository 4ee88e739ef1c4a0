import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import { EXPENSE_CATEGORIES } from '../../lib/text/labels';
import { focusElement, Heading, Screen, Spoken, Text, tokens, useReducedMotion } from '../../ui';
import { ChipRow } from '../../parts/ChipRow';
import { FigurePair } from '../../parts/FigurePair';
import { projectHref, projectPageOr, reportingHref } from '../../navigation/hrefs';
import { useBackOr } from '../../navigation/navigation';
import { useProjectPageTitle } from '../project/pageTitle';
import { ReadLineText } from '../../parts/ReadLineText';
import { useRouteRead } from '../../reads/useScreenRead';
import { ERROR_BOX_ID, ErrorBox } from './ErrorBox';
import { FormCard } from './FormCard';
import { RENTAL_FORMS, type FormKind, type RentalForms } from './forms';
import { LeaseCard } from './LeaseCard';
import { useGestion } from './queries';
import { ReportLink } from './ReportLink';
import { Toggles } from './Toggles';
import { useRentalActions } from './useRentalActions';
import { gestionScreenView, leaseKey, type LeaseRow } from './view';

const renderLease = ({ item }: { item: LeaseRow }) => <LeaseCard lease={item} />;
const NO_LEASES: LeaseRow[] = [];

// After a recorded entry the keyboard's focus goes to the list that shows it (the web).
const FOCUSES_LIST = Platform.OS === 'web';

/** What a screen reader is told once an entry of each form is recorded. */
export const RECORDED_TEXT: Record<FormKind, string> = {
  lease: 'Bail créé.',
  collection: 'Encaissement enregistré.',
  expense: 'Charge enregistrée.',
};

export default function GestionScreen() {
  const { slug, query, read } = useRouteRead(useGestion);
  const pageTitle = useProjectPageTitle('Gestion locative', slug);

  const { summary, readLine } = gestionScreenView(query.data, read);
  const leases = summary?.leases ?? NO_LEASES;

  const { panel, forms, busy, recorded, edit, submit, toggle } = useRentalActions(slug);
  // One write at a time: a press while none runs is the one whose entry is recorded next.
  const [lastSent, setLastSent] = useState<FormKind>('lease');
  const send = (kind: FormKind) => {
    if (!busy) setLastSent(kind);
    submit(kind);
  };

  // A refused write shows its message above the content, often far above the form just
  // pressed: the list brings the box into view as soon as it is laid out.
  const listRef = useRef<FlatList<LeaseRow>>(null);
  const reducedMotion = useReducedMotion();
  const showErrorBox = useCallback(
    (y: number) => {
      listRef.current?.scrollToOffset({ offset: Math.max(0, y - tokens.spacing[3]), animated: !reducedMotion });
    },
    [reducedMotion],
  );

  // A write that succeeded closes its form: the focus, which stood on its button, goes to the list.
  useEffect(() => {
    if (!FOCUSES_LIST || recorded === 0) return;
    focusElement(listRef.current?.getScrollableNode());
  }, [recorded]);

  const goBack = useBackOr(projectPageOr(slug, projectHref));

  const categoryChips = (
    <ChipRow
      label="Catégorie"
      choices={EXPENSE_CATEGORIES}
      selected={forms.expense.category}
      onSelect={(category) => edit('expense')('category', category)}
    />
  );

  const formCard = <K extends FormKind>(kind: K) => (
    <FormCard<RentalForms[K]>
      key={kind}
      model={RENTAL_FORMS[kind]}
      values={forms[kind]}
      onChange={edit(kind)}
      before={kind === 'expense' ? categoryChips : undefined}
      busy={busy}
      onSubmit={() => send(kind)}
      failureId={panel.actionError ? ERROR_BOX_ID : null}
    />
  );
  const openForm = panel.openForm === null ? null : formCard(panel.openForm);

  // Header and footer are elements, not components, so the open form keeps its inputs (and focus) across renders.
  const header = (
    <View style={styles.block}>
      <Heading level={1} variant="title" {...read.action}>
        Gestion locative
      </Heading>
      <ReadLineText line={readLine} />
      {panel.actionError ? <ErrorBox message={panel.actionError} onShown={showErrorBox} /> : null}
      {summary && (
        <>
          <Heading level={2} spokenOnly>
            Synthèse locative
          </Heading>
          <FigurePair
            figures={[
              { label: summary.rentLabel, value: summary.grossRent },
              { label: summary.chargesLabel, value: summary.totalExpenses },
            ]}
          />
          <ReportLink href={projectPageOr(slug, reportingHref)} />
          <Heading level={2} variant="heading">{`Baux (${leases.length})`}</Heading>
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
      <Spoken text={recorded === 0 ? '' : RECORDED_TEXT[lastSent]} occurrence={recorded} />
      <FlatList
        ref={listRef}
        testID="gestion-list"
        // The region the focus is handed to once an entry is recorded (no Tab stop of its own).
        role="region"
        aria-label="Gestion locative"
        tabIndex={-1}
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
});
