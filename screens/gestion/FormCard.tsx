import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { readInstant } from '../../lib/text/instants';
import { Button, Card, Input, Text, tokens, useFieldOrder } from '../../ui';
import type { RentalFormModel } from './forms';

type Props<F> = {
  model: RentalFormModel<F>;
  values: F;
  onChange: (member: keyof F & string, text: string) => void;
  /** Drawn above the fields (the expense categories). */
  before?: ReactNode;
  busy: boolean;
  onSubmit: () => void;
  /** The screen's message box while it shows a refused write: a date field that does not read is tied to it. */
  failureId?: string | null;
};

/** One rental form: unlabelled one-line fields named by their placeholders, then its button. */
export function FormCard<F extends Readonly<Record<string, string>>>({ model, values, onChange, before, busy, onSubmit, failureId }: Props<F>) {
  const link = useFieldOrder(model.fields.map((field) => field.member));
  return (
    <Card style={styles.card}>
      <Text variant="strong">{model.title}</Text>
      {before}
      {model.fields.map((field) => (
        <Input variant="form"
          key={field.member}
          link={link(field.member)}
          value={values[field.member]}
          onChangeText={(text) => onChange(field.member, text)}
          placeholder={field.placeholder}
          keyboardType={field.numeric ? 'number-pad' : 'default'}
          autoCapitalize={field.plain ? 'none' : undefined}
          autoCorrect={field.plain ? false : undefined}
          // The plain fields are the dates: one that does not read is what the message is about.
          failure={failureId && field.plain && !readInstant(values[field.member]).ok ? { id: failureId } : null}
        />
      ))}
      <Button
        label={model.submitLabel}
        onPress={onSubmit}
        loading={busy}
        busyLabel={`${model.submitLabel} en cours…`}
        disabled={!model.canSubmit(values)}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: tokens.spacing[3] },
});
