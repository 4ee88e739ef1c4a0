import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputInstance, TextInputProps } from 'react-native';

import { NO_BROWSER_RING, useFocusFlag } from '../focus';
import { tokens } from '../tokens';

export interface InputProps extends TextInputProps {
  /** Shown above the field in upper case; the text itself is not changed. */
  label?: string;
  /** Shown under the field, with an error border, when non-empty. */
  error?: string;
  /** The text input itself (a prop since React 19), for what only its host element offers. */
  ref?: Ref<TextInputInstance>;
}

export function Input({ label, error, onFocus, onBlur, style, accessibilityLabel, ...rest }: InputProps) {
  const { focused, ...focusHandlers } = useFocusFlag(onFocus, onBlur);
  const hasLabel = typeof label === 'string' && label.length > 0;
  const hasError = typeof error === 'string' && error.length > 0;
  // The error mark wins over the focus mark.
  const borderColor = hasError ? tokens.color.error : focused ? tokens.color.cta : tokens.color.border;

  return (
    <View style={styles.column}>
      {hasLabel ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        placeholderTextColor={tokens.color.textMuted}
        accessibilityLabel={accessibilityLabel ?? (hasLabel ? label : undefined)}
        {...rest}
        {...focusHandlers}
        // The border is the focus mark, on the web too: the browser's own ring would cover it.
        style={[styles.field, NO_BROWSER_RING, { borderColor }, style]}
      />
      {hasError ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    gap: tokens.spacing[1],
  },
  label: {
    fontSize: tokens.fontSize.sm,
    color: tokens.color.textBody,
    fontFamily: tokens.font.bodyMedium,
    textTransform: 'uppercase',
    letterSpacing: 1,
  },
  field: {
    minHeight: 52,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.spacing[4],
    backgroundColor: tokens.color.cardWhite,
    borderWidth: 1,
    color: tokens.color.inkDeep,
    fontSize: tokens.fontSize.md,
    fontFamily: tokens.font.body,
  },
  error: {
    fontSize: tokens.fontSize.sm,
    color: tokens.color.error,
    fontFamily: tokens.font.body,
  },
});
