import { Platform, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { NO_BROWSER_RING, Text, tokens, useFocusFlag } from '../../ui';

type Props = TextInputProps & {
  /** Shown above the field, small and in upper case; without one the placeholder names the field. */
  label?: string;
  /** The profile's fields sit on white; the forms' on the warm canvas. */
  surface?: 'warm' | 'white';
};

// A browser marks the focused field with a ring of its own; there the field takes the kit's
// focus border instead, so a keyboard user still sees where the typing goes. Phones show
// the caret and keep the plain border.
const MARKS_FOCUS = Platform.OS === 'web';

/** The forms' plain text field (not the kit's `Input`): no error look of its own. */
export function Field({ label, surface = 'warm', style, onFocus, onBlur, ...input }: Props) {
  const { focused, ...focusHandlers } = useFocusFlag(onFocus, onBlur);
  const field = (
    <TextInput
      accessibilityLabel={label ?? input.placeholder}
      placeholderTextColor={tokens.color.textMuted}
      {...input}
      {...focusHandlers}
      style={[styles.input, surface === 'white' && styles.white, style, NO_BROWSER_RING, MARKS_FOCUS && focused && styles.focused]}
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
  focused: { borderColor: tokens.color.cta },
});
