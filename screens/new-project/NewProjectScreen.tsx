import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { promoteur } from '../../lib/api';
import { COUNTRIES, PROPERTY_TYPES } from '../../lib/labels';
import { buildNewProjectRequest, INITIAL_NEW_PROJECT_FORM, type NewProjectForm } from '../../lib/requestBodies';
import { Button, Card, tokens } from '../../ui';
import { BackLink } from '../common/BackLink';
import { Chip } from '../common/Chip';
import { ChipRow } from '../common/ChipRow';
import { Field, FieldLabel } from './Field';
import { createdSlug, isStep1Valid, isStep2Valid, submitFailureMessage, type Step } from './state';
import { useMountedRef } from '../common/useMountedRef';

// The seven figures of step 2, in the order the form shows them; all on the number pad.
const FIGURE_FIELDS: readonly { key: keyof NewProjectForm; label: string }[] = [
  { key: 'landValueFcfa', label: 'Valeur du foncier (FCFA)' },
  { key: 'totalBudgetFcfa', label: 'Budget total (FCFA)' },
  { key: 'targetRaiseFcfa', label: 'Objectif de levée (FCFA)' },
  { key: 'sharesTotal', label: "Nombre d'actions" },
  { key: 'pricePerShareFcfa', label: 'Prix par action (FCFA)' },
  { key: 'yieldTarget', label: 'Rendement cible (%/an)' },
  { key: 'durationYears', label: 'Durée (années)' },
];

export default function NewProjectScreen() {
  const router = useRouter();
  const [step, setStep] = useState<Step>(1);
  const [form, setForm] = useState<NewProjectForm>(() => ({ ...INITIAL_NEW_PROJECT_FORM }));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Two presses in one tick both see `busy` false; the ref lets only the first one through.
  const submittingRef = useRef(false);
  // A submission that outlives the screen must neither navigate nor touch its state.
  const mountedRef = useMountedRef();

  // Applied to the latest form, so quick successive changes never undo one another.
  const setField = useCallback(<K extends keyof NewProjectForm>(key: K, value: NewProjectForm[K]) => {
    setForm((current) => ({ ...current, [key]: value }));
  }, []);

  const step1Valid = isStep1Valid(form);
  const step2Valid = isStep2Valid(form);

  const goBack = () => {
    if (step === 2) {
      setStep(1);
      return;
    }
    // Opened without history (a reloaded web tab): the dashboard is where back leads.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  const submit = async () => {
    if (submittingRef.current) return;
    submittingRef.current = true;
    setBusy(true);
    setError(null);
    try {
      const answer = await promoteur.createProject(buildNewProjectRequest(form));
      const slug = createdSlug(answer);
      if (slug === null) throw new Error('creation answer without a usable slug');
      // Left meanwhile: the project exists and shows on the dashboard's next read.
      if (!mountedRef.current) return;
      router.replace({ pathname: '/projet/[slug]', params: { slug } });
    } catch (failure) {
      if (mountedRef.current) setError(submitFailureMessage(failure));
    } finally {
      submittingRef.current = false;
      if (mountedRef.current) setBusy(false);
    }
  };

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <BackLink label={step === 2 ? 'Précédent' : 'Retour'} onPress={goBack} />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title} accessibilityRole="header">
            Nouveau projet
          </Text>
          <Text style={styles.stepLine}>{`Étape ${step}/2`}</Text>

          {step === 1 ? (
            <Card style={styles.card}>
              <Field
                label="Titre"
                placeholder="Résidence Les Palmiers"
                value={form.title}
                onChange={(text) => setField('title', text)}
              />
              <Field
                label="Accroche"
                placeholder="12 appartements à Cocody"
                value={form.subtitle}
                onChange={(text) => setField('subtitle', text)}
              />
              <Field
                label="Description"
                placeholder="(optionnel)"
                multiline
                value={form.description}
                onChange={(text) => setField('description', text)}
              />
              <Field label="Ville" placeholder="Abidjan" value={form.city} onChange={(text) => setField('city', text)} />
              <Field
                label="Quartier"
                placeholder="Cocody"
                value={form.district}
                onChange={(text) => setField('district', text)}
              />
              <View style={styles.choices}>
                <FieldLabel text="Pays" />
                <ChipRow label="Pays">
                  {COUNTRIES.map((code) => (
                    <Chip
                      key={code}
                      label={code}
                      selected={form.country === code}
                      onPress={() => setField('country', code)}
                    />
                  ))}
                </ChipRow>
              </View>
              <View style={styles.choices}>
                <FieldLabel text="Type de bien" />
                <ChipRow label="Type de bien">
                  {PROPERTY_TYPES.map((type) => (
                    <Chip
                      key={type.id}
                      label={type.label}
                      selected={form.propertyType === type.id}
                      onPress={() => setField('propertyType', type.id)}
                    />
                  ))}
                </ChipRow>
              </View>
              <Button label="Continuer" disabled={!step1Valid} onPress={() => setStep(2)} />
            </Card>
          ) : (
            <Card style={styles.card}>
              <Field
                label="Titre foncier (TF)"
                placeholder="TF 12345 Cocody"
                value={form.landTitreFoncier}
                onChange={(text) => setField('landTitreFoncier', text)}
              />
              {FIGURE_FIELDS.map(({ key, label }) => (
                <Field key={key} label={label} numeric value={form[key]} onChange={(text) => setField(key, text)} />
              ))}
              {error !== null ? (
                <Text style={styles.error} accessibilityRole="alert">
                  {error}
                </Text>
              ) : null}
              <Button label="Soumettre le projet" loading={busy} disabled={!step2Valid} onPress={() => void submit()} />
              <Text style={styles.note}>
                Le projet entre en due diligence. L&apos;expertise foncière (CCJA) et la constitution du SPV sont gérées
                par Tovira.
              </Text>
            </Card>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.canvas },
  content: { paddingHorizontal: tokens.spacing.s5, paddingBottom: tokens.spacing.s10, gap: tokens.spacing.s2 },
  title: { color: tokens.color.inkDeep, fontFamily: tokens.font.display, fontSize: tokens.fontSize.xxl },
  stepLine: { color: tokens.color.textMuted, fontFamily: tokens.font.bodyMedium, fontSize: tokens.fontSize.base },
  card: { marginTop: tokens.spacing.s3, gap: tokens.spacing.s4 },
  choices: { gap: tokens.spacing.s2 },
  error: { color: tokens.color.error, fontFamily: tokens.font.bodyMedium, fontSize: tokens.fontSize.base },
  note: {
    color: tokens.color.textMuted,
    fontFamily: tokens.font.body,
    fontSize: tokens.fontSize.sm,
    textAlign: 'center',
  },
});
