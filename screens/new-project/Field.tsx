import { StyleSheet, Text, TextInput, View } from 'react-native';

import { tokens } from '../../ui';

type Props = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  numeric?: boolean;
  multiline?: boolean;
};

/** A labelled text field of the new project form; no focus or error look of its own. */
export function Field({ label, value, onChange, placeholder, numeric = false, multiline = false }: Props) {
  return (
    <View style={styles.field}>
      <FieldLabel text={label} />
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={tokens.color.textMuted}
        keyboardType={numeric ? 'number-pad' : 'default'}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[styles.input, multiline && styles.multiline]}
      />
    </View>
  );
}

/** The small upper-case label of a field, also above the chip rows. */
export function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

const styles = StyleSheet.create({
  field: { gap: tokens.spacing.s1 },
  label: {
    color: tokens.color.textMuted,
    fontFamily: tokens.font.bodyMedium,
    fontSize: tokens.fontSize.sm,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  input: {
    minHeight: 48,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
    borderColor: tokens.color.border,
    backgroundColor: tokens.color.canvasWarm,
    paddingHorizontal: tokens.spacing.s4,
    paddingVertical: tokens.spacing.s3,
    color: tokens.color.inkDeep,
    fontFamily: tokens.font.body,
    fontSize: tokens.fontSize.md,
  },
  multiline: { minHeight: 96 },
});
