import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, type KeyboardTypeOptions } from 'react-native';

import { Button, Card, tokens } from '../../ui';

export type FormField = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** Date fields: no capitals or corrections inside an AAAA-MM-JJ text. */
  plain?: boolean;
};

type Props = {
  title: string;
  /** Drawn above the fields (the expense categories). */
  before?: ReactNode;
  fields: readonly FormField[];
  submitLabel: string;
  canSubmit: boolean;
  busy: boolean;
  onSubmit: () => void;
};

/** One rental form: unlabelled one-line fields named by their placeholders, then its button. */
export function FormCard({ title, before, fields, submitLabel, canSubmit, busy, onSubmit }: Props) {
  return (
    <Card style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      {before}
      {fields.map((field) => (
        <TextInput
          key={field.placeholder}
          value={field.value}
          onChangeText={field.onChangeText}
          placeholder={field.placeholder}
          placeholderTextColor={tokens.color.textMuted}
          accessibilityLabel={field.placeholder}
          keyboardType={field.keyboardType ?? 'default'}
          autoCapitalize={field.plain ? 'none' : undefined}
          autoCorrect={field.plain ? false : undefined}
          style={styles.input}
        />
      ))}
      <Button label={submitLabel} onPress={onSubmit} loading={busy} disabled={busy || !canSubmit} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: tokens.spacing.s3 },
  title: { color: tokens.color.inkDeep, fontFamily: tokens.font.bodySemiBold, fontSize: tokens.fontSize.md },
  input: {
    minHeight: 48,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
    borderColor: tokens.color.border,
    backgroundColor: tokens.color.canvasWarm,
    paddingHorizontal: tokens.spacing.s4,
    color: tokens.color.inkDeep,
    fontFamily: tokens.font.body,
    fontSize: tokens.fontSize.md,
  },
});
