import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { tokens } from '../../ui';

type Props = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
};

/** A labelled plain text field of the profile; no placeholder, focus or error look. */
export function Field({ label, value, onChange, keyboardType = 'default' }: Props) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        keyboardType={keyboardType}
        style={styles.input}
      />
    </View>
  );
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
    backgroundColor: tokens.color.cardWhite,
    paddingHorizontal: tokens.spacing.s4,
    color: tokens.color.inkDeep,
    fontFamily: tokens.font.body,
    fontSize: tokens.fontSize.md,
  },
});
