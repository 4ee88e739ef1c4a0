import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Text, tokens } from '../../ui';

type Props = TextInputProps & {
  /** Shown above the field, small and in upper case; without one the placeholder names the field. */
  label?: string;
  /** The profile's fields sit on white; the forms' on the warm canvas. */
  surface?: 'warm' | 'white';
};

/** The forms' plain text field: no focus or error look of its own (not the kit's `Input`). */
export function Field({ label, surface = 'warm', style, ...input }: Props) {
  const field = (
    <TextInput
      accessibilityLabel={label ?? input.placeholder}
      placeholderTextColor={tokens.color.textMuted}
      {...input}
      style={[styles.input, surface === 'white' && styles.white, style]}
    />
  );
  if (label === undefined) return field;
  return (
    <View style={styles.labelled}>
      <Text variant="caption">{label}</Text>
      {field}
    </View>
  );
}

const styles = StyleSheet.create({
  labelled: { gap: tokens.spacing[1] },
  input: {
    minHeight: 48,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
    borderColor: tokens.color.border,
    backgroundColor: tokens.color.canvasWarm,
    paddingHorizontal: tokens.spacing[4],
    color: tokens.color.inkDeep,
    fontFamily: tokens.font.body,
    fontSize: tokens.fontSize.md,
  },
  white: { backgroundColor: tokens.color.cardWhite },
});
