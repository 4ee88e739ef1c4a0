import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type TextInputInstance, type TextInstance } from 'react-native';

import { COUNTRIES, PROPERTY_TYPES } from '../../lib/text/labels';
import { Button, Card, Heading, Input, Screen, Text, tokens, useFieldOrder, useFocusOnShow, useSpoken } from '../../ui';
import { ChipRow } from '../../parts/ChipRow';
import { projectHref } from '../../navigation/hrefs';
import { useBackOr } from '../../navigation/navigation';
import { useDraft } from '../../forms/useDraft';
import { useSingleFlight } from '../../forms/useSingleFlight';
import {
  FIGURE_MEMBERS,
  INITIAL_NEW_PROJECT_FORM,
  isStep1Valid,
  isStep2Valid,
  submitFailureMessage,
  type NewProjectForm,
  type Step,
} from './form';
import { useCreateProject } from './queries';

// A country is shown by its code.
const COUNTRY_CHOICES = COUNTRIES.map((code) => ({ id: code, label: code }));

type FieldRow = { key: keyof NewProjectForm; label: string; placeholder?: string; multiline?: boolean };

// The texts of step 1, in the order the form shows them.
const STEP1_FIELDS: readonly FieldRow[] = [
  { key: 'title', label: 'Titre', placeholder: 'Résidence Les Palmiers' },
  { key: 'subtitle', label: 'Accroche', placeholder: '12 appartements à Cocody' },
  { key: 'description', label: 'Description', placeholder: '(optionnel)', multiline: true },
  { key: 'city', label: 'Ville', placeholder: 'Abidjan' },
  { key: 'district', label: 'Quartier', placeholder: 'Cocody' },
];

const LAND_TITLE_FIELD: FieldRow = { key: 'landTitreFoncier', label: 'Titre foncier (TF)', placeholder: 'TF 12345 Cocody' };

// The labels of step 2's seven figures; the form model gives their order. All on the number pad.
const FIGURE_LABELS = {
  landValueFcfa: 'Valeur du foncier (FCFA)',
  totalBudgetFcfa: 'Budget total (FCFA)',
  targetRaiseFcfa: 'Objectif de levée (FCFA)',
  sharesTotal: "Nombre d'actions",
  pricePerShareFcfa: 'Prix par action (FCFA)',
  yieldTarget: 'Rendement cible (%/an)',
  durationYears: 'Durée (années)',
} as const satisfies Record<(typeof FIGURE_MEMBERS)[number], string>;

// The order the return key follows on each step.
const STEP_FIELDS: Record<Step, readonly (keyof NewProjectForm)[]> = {
  1: STEP1_FIELDS.map(({ key }) => key),
  2: [LAND_TITLE_FIELD.key, ...FIGURE_MEMBERS],
};

export default function NewProjectScreen() {
  const router = useRouter();
  // Both steps' texts and the step on screen, back as they were after a session that ended by itself.
  const [draft, setDraft, forgetDraft] = useDraft<{ step: Step; form: NewProjectForm }>('new-project', () => ({
    step: 1,
    form: { ...INITIAL_NEW_PROJECT_FORM },
  }));
  const { step, form } = draft;
  const setStep = (next: Step) => setDraft((current) => ({ ...current, step: next }));
  // Shown on step 2 until the next submission starts.
  const [error, setError] = useState<string | null>(null);
  const create = useCreateProject();
  const once = useSingleFlight();
  const errorFocus = useFocusOnShow<TextInstance>(error);
  const link = useFieldOrder(STEP_FIELDS[step]);
  const errorSpoken = useSpoken(error, 'alert');

  // « Précédent » brings the keyboard's focus back to step 1's first field, « Continuer » takes it
  // to step 2's (the web): the control pressed is gone with its step.
  const firstField = useRef<TextInputInstance>(null);
  const step2Field = useRef<TextInputInstance>(null);
  const turned = useRef(false);
  useEffect(() => {
    if (!turned.current || Platform.OS !== 'web') return;
    turned.current = false;
    const field = (step === 1 ? firstField : step2Field).current;
    field?.focus();
    // The step starts at its top: the scroll that takes it there lands on the next frame, and
    // react-native-web's scroll view blurs the focused field as it scrolls. Focus it again after.
    const frame = requestAnimationFrame(() => {
      if (field && !field.isFocused()) field.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [step]);
  const turnTo = (next: Step) => {
    turned.current = true;
    setStep(next);
  };

  // Applied to the latest form, so quick successive changes never undo one another.
  const setField = (key: keyof NewProjectForm, value: string) =>
    setDraft((current) => ({ ...current, form: { ...current.form, [key]: value } }));

  const leave = useBackOr('/');
  const goBack = () => {
    if (step !== 2) return leave();
    turnTo(1);
  };

  // A screen left meanwhile does not navigate: the project shows on the dashboard's next read.
  const submit = () => {
    setError(null);
    once(create.mutate, form, {
      onSuccess: (slug) => {
        forgetDraft();
        router.replace(projectHref(slug));
      },
      onError: (failure) => setError(submitFailureMessage(failure)),
    });
  };

  const field = ({ key, label, placeholder, multiline = false }: FieldRow, numeric = false) => (
    <Input variant="form"
      key={key}
      ref={key === STEP1_FIELDS[0].key ? firstField : key === LAND_TITLE_FIELD.key ? step2Field : undefined}
      link={link(key)}
      label={label}
      placeholder={placeholder}
      value={form[key]}
      onChangeText={(text) => setField(key, text)}
      keyboardType={numeric ? 'number-pad' : 'default'}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[styles.input, multiline && styles.multiline]}
    />
  );

  return (
    // « Continuer » sits at the bottom of step 1: each step starts at its top, title and step line in view.
    <Screen
      title={`Nouveau projet, étape ${step}/2 — Tovira`}
      back={{ label: step === 2 ? 'Précédent' : 'Retour', onPress: goBack }}
      scrollTopOn={step}
      contentContainerStyle={styles.content}
    >
      <Heading level={1} variant="display">
        Nouveau projet
      </Heading>
      <Text variant="label" color="textMuted">{`Étape ${step}/2`}</Text>

      {step === 1 ? (
        <Card style={styles.card}>
          {STEP1_FIELDS.map((row) => field(row))}
          <View style={styles.choices}>
            <Text variant="caption">Pays</Text>
            <ChipRow label="Pays" choices={COUNTRY_CHOICES} selected={form.country} onSelect={(code) => setField('country', code)} />
          </View>
          <View style={styles.choices}>
            <Text variant="caption">Type de bien</Text>
            <ChipRow
              label="Type de bien"
              choices={PROPERTY_TYPES}
              selected={form.propertyType}
              onSelect={(type) => setField('propertyType', type)}
            />
          </View>
          <Button label="Continuer" disabled={!isStep1Valid(form)} onPress={() => turnTo(2)} />
        </Card>
      ) : (
        <Card style={styles.card}>
          {field(LAND_TITLE_FIELD)}
          {FIGURE_MEMBERS.map((key) => field({ key, label: FIGURE_LABELS[key] }, true))}
          {error !== null ? (
            <Text variant="error" accessibilityRole="alert" {...errorSpoken} {...errorFocus}>
              {error}
            </Text>
          ) : null}
          <Button
            label="Soumettre le projet"
            loading={create.isPending}
            busyLabel="Envoi du projet en cours…"
            disabled={!isStep2Valid(form)}
            onPress={submit}
          />
          <Text variant="small" align="center">
            Le projet entre en due diligence. L&apos;expertise foncière (CCJA) et la constitution du SPV sont gérées par
            Tovira.
          </Text>
        </Card>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: tokens.spacing[5], paddingBottom: tokens.spacing[10], gap: tokens.spacing[2] },
  card: { marginTop: tokens.spacing[3], gap: tokens.spacing[4] },
  choices: { gap: tokens.spacing[2] },
  input: { paddingVertical: tokens.spacing[3] },
  multiline: { minHeight: 96 },
});
