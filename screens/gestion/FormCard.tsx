import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Button, Card, Input, Text, tokens } from '../../ui';
import type { RentalFormModel } from './forms';

type Props<F> = {
  model: RentalFormModel<F>;
  values: F;
  onChange: (member: keyof F & string, text: string) => void;
  /** Drawn above the fields (the expense categories). */
  before?: ReactNode;
  busy: boolean;
  onSubmit: () => void;
};

/** One rental form: unlabelled one-line fields named by their placeholders, then its button. */
export function FormCard<F extends Readonly<Record<string, string>>>({ model, values, onChange, before, busy, onSubmit }: Props<F>) {
  return (
    <Card style={styles.card}>
      <Text variant="strong">{model.title}</Text>
      {before}
      {model.fields.map((field) => (
        <Input variant="form"
          key={field.member}
          value={values[field.member]}
          onChangeText={(text) => onChange(field.member, text)}
          placeholder={field.placeholder}
          keyboardType={field.numeric ? 'number-pad' : 'default'}
          autoCapitalize={field.plain ? 'none' : undefined}
          autoCorrect={field.plain ? false : undefined}
        />
      ))}
      <Button
        label={model.submitLabel}
        onPress={onSubmit}
        loading={busy}
        disabled={busy || !model.canSubmit(values)}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: tokens.spacing[3] },
});
