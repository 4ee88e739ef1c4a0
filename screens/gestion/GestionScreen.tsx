import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Lease } from '../../api';
import { promoteur } from '../../lib/api';
import { fmtFcfa } from '../../lib/format';
import { EXPENSE_CATEGORIES } from '../../lib/labels';
import {
  buildCollectionRequest,
  buildExpenseRequest,
  buildLeaseRequest,
  INITIAL_COLLECTION_FORM,
  INITIAL_EXPENSE_FORM,
  INITIAL_LEASE_FORM,
  type CollectionForm,
  type ExpenseForm,
  type LeaseForm,
} from '../../lib/requestBodies';
import { tokens } from '../../ui';
import { BackLink } from '../common/BackLink';
import { Chip } from '../common/Chip';
import { ChipRow } from '../common/ChipRow';
import { FigurePair } from '../common/FigurePair';
import { MutedText, ScreenTitle, SectionHeading } from '../common/ScreenText';
import { ErrorBox } from './ErrorBox';
import { FormCard } from './FormCard';
import { LeaseCard } from './LeaseCard';
import { useGestion } from './queries';
import {
  canCreateLease,
  canRecordCollection,
  canRecordExpense,
  leaseKey,
  leasesOf,
  pressToggle,
  summaryOf,
  type FormKind,
  type ToggleState,
} from './state';
import { Toggles } from './Toggles';
import { useRun } from './useRun';

const CLOSED: ToggleState = { openForm: null, actionError: null };

const renderLease = ({ item }: { item: Lease }) => <LeaseCard lease={item} />;

export default function GestionScreen() {
  const params = useLocalSearchParams<{ slug?: string | string[] }>();
  const slug = typeof params.slug === 'string' ? params.slug : '';
  const router = useRouter();
  const query = useGestion(slug);
  const { refetch } = query;

  const summary = summaryOf(query.data);
  const leases = useMemo(() => leasesOf(summary), [summary]);

  const [panel, setPanel] = useState<ToggleState>(CLOSED);
  // Form texts live as long as the screen: closing a form never clears them.
  const [leaseForm, setLeaseForm] = useState<LeaseForm>(INITIAL_LEASE_FORM);
  const [collectionForm, setCollectionForm] = useState<CollectionForm>(INITIAL_COLLECTION_FORM);
  const [expenseForm, setExpenseForm] = useState<ExpenseForm>(INITIAL_EXPENSE_FORM);
  const { busy, run } = useRun(refetch, setPanel);

  const onRefresh = useCallback(() => {
    if (slug !== '') void refetch();
  }, [slug, refetch]);
  const goBack = () => (router.canGoBack() ? router.back() : router.replace({ pathname: '/projet/[slug]', params: { slug } }));
  const openReport = () => router.push({ pathname: '/projet/[slug]/reporting', params: { slug } });
  const onToggle = (kind: FormKind) => setPanel((current) => pressToggle(current, kind));

  // Each request is built inside its action, so a date that cannot be read fails the action before sending.
  const submitLease = () => void run(() => promoteur.createLease(slug, buildLeaseRequest(leaseForm)));
  const submitCollection = () => void run(() => promoteur.recordCollection(slug, buildCollectionRequest(collectionForm)));
  const submitExpense = () => void run(() => promoteur.recordExpense(slug, buildExpenseRequest(expenseForm)));

  const editLease = (member: keyof LeaseForm) => (text: string) => setLeaseForm((f) => ({ ...f, [member]: text }));
  const editCollection = (member: keyof CollectionForm) => (text: string) =>
    setCollectionForm((f) => ({ ...f, [member]: text }));
  const editExpense = (member: keyof ExpenseForm) => (text: string) => setExpenseForm((f) => ({ ...f, [member]: text }));

  let openForm = null;
  if (panel.openForm === 'lease') {
    openForm = (
      <FormCard
        key="lease"
        title="Nouveau bail"
        fields={[
          { placeholder: 'Nom du locataire', value: leaseForm.tenantName, onChangeText: editLease('tenantName') },
          {
            placeholder: 'Loyer mensuel (FCFA)',
            value: leaseForm.monthlyRentFcfa,
            onChangeText: editLease('monthlyRentFcfa'),
            keyboardType: 'number-pad',
          },
          { placeholder: 'Début (AAAA-MM-JJ)', value: leaseForm.startDate, onChangeText: editLease('startDate'), plain: true },
        ]}
        submitLabel="Créer le bail"
        canSubmit={canCreateLease(leaseForm)}
        busy={busy}
        onSubmit={submitLease}
      />
    );
  } else if (panel.openForm === 'collection') {
    openForm = (
      <FormCard
        key="collection"
        title="Encaissement de loyer"
        fields={[
          {
            placeholder: 'Mois (AAAA-MM-JJ)',
            value: collectionForm.periodMonth,
            onChangeText: editCollection('periodMonth'),
            plain: true,
          },
          {
            placeholder: 'Montant dû (FCFA)',
            value: collectionForm.dueAmountFcfa,
            onChangeText: editCollection('dueAmountFcfa'),
            keyboardType: 'number-pad',
          },
          {
            placeholder: 'Montant encaissé (FCFA)',
            value: collectionForm.collectedAmountFcfa,
            onChangeText: editCollection('collectedAmountFcfa'),
            keyboardType: 'number-pad',
          },
        ]}
        submitLabel="Enregistrer"
        canSubmit={canRecordCollection(collectionForm)}
        busy={busy}
        onSubmit={submitCollection}
      />
    );
  } else if (panel.openForm === 'expense') {
    openForm = (
      <FormCard
        key="expense"
        title="Nouvelle charge"
        before={
          <ChipRow label="Catégorie">
            {EXPENSE_CATEGORIES.map((category) => (
              <Chip
                key={category.id}
                label={category.label}
                selected={expenseForm.category === category.id}
                onPress={() => setExpenseForm((f) => ({ ...f, category: category.id }))}
              />
            ))}
          </ChipRow>
        }
        fields={[
          { placeholder: 'Libellé', value: expenseForm.label, onChangeText: editExpense('label') },
          {
            placeholder: 'Montant (FCFA)',
            value: expenseForm.amountFcfa,
            onChangeText: editExpense('amountFcfa'),
            keyboardType: 'number-pad',
          },
          { placeholder: 'Date (AAAA-MM-JJ)', value: expenseForm.incurredOn, onChangeText: editExpense('incurredOn'), plain: true },
        ]}
        submitLabel="Enregistrer la charge"
        canSubmit={canRecordExpense(expenseForm)}
        busy={busy}
        onSubmit={submitExpense}
      />
    );
  }

  // Header and footer are elements, not components, so the open form keeps its inputs (and focus) across renders.
  const header = (
    <View style={styles.block}>
      <ScreenTitle>Gestion locative</ScreenTitle>
      {query.isLoading && <MutedText>Chargement…</MutedText>}
      {panel.actionError ? <ErrorBox message={panel.actionError} /> : null}
      {summary && (
        <>
          <FigurePair
            figures={[
              { label: `Loyers ${summary.periodLabel}`, value: fmtFcfa(summary.grossRentFcfa) },
              { label: `Charges ${summary.periodLabel}`, value: fmtFcfa(summary.totalExpensesFcfa) },
            ]}
          />
          <Pressable onPress={openReport} accessibilityRole="link" hitSlop={8} style={styles.linkArea}>
            <Text style={styles.link}>Voir le reporting détaillé ›</Text>
          </Pressable>
          <SectionHeading>{`Baux (${leases.length})`}</SectionHeading>
          {leases.length === 0 && <MutedText>{"Aucun bail. Créez-en un pour démarrer l'exploitation."}</MutedText>}
        </>
      )}
    </View>
  );

  const footer = summary ? (
    <View style={styles.block}>
      <Toggles openForm={panel.openForm} onPress={onToggle} />
      {openForm}
    </View>
  ) : null;

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <BackLink onPress={goBack} />
      <FlatList
        testID="gestion-list"
        data={leases}
        keyExtractor={leaseKey}
        renderItem={renderLease}
        ListHeaderComponent={header}
        ListHeaderComponentStyle={styles.header}
        ListFooterComponent={footer}
        refreshing={query.isRefetching}
        onRefresh={onRefresh}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.canvas },
  content: { paddingHorizontal: tokens.spacing.s5, paddingBottom: tokens.spacing.s10, flexGrow: 1 },
  header: { marginBottom: tokens.spacing.s3 },
  block: { gap: tokens.spacing.s4 },
  linkArea: { alignSelf: 'flex-start' },
  link: { color: tokens.color.successDark, fontFamily: tokens.font.bodySemiBold, fontSize: tokens.fontSize.base },
});
