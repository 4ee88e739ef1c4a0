import { useCallback, useId, type Ref } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import type { TextInputInstance, TextInputProps } from 'react-native';

import { shade } from '../contrast';
import { returnKeyProps, type FieldLink } from '../fieldOrder';
import { NO_BROWSER_RING, useFocusFlag } from '../focus';
import { useContrastMore } from '../preferences';
import { tokens } from '../tokens';
import { useSpoken } from './Spoken';
import { Text } from './Text';

export interface InputProps extends TextInputProps {
  /** Shown above the field in upper case; the text itself is not changed. */
  label?: string;
  /** Shown under the field, with an error border, when non-empty. */
  error?: string;
  /**
   * "standalone": a tall field on white whose border marks focus and errors everywhere (sign-in);
   * "form": a field among many in a card, unlabelled ones named by their placeholder.
   */
  variant?: 'standalone' | 'form';
  /** The ground a form field sits on: the profile's white card or the forms' warm canvas. */
  surface?: 'warm' | 'white';
  /**
   * A failure of this field told elsewhere on the screen (a date that is not one, in the
   * screen's message box): the field reads as invalid and is described by that message.
   */
  failure?: { id: string } | null;
  /** The text input itself (a prop since React 19), for what only its host element offers. */
  ref?: Ref<TextInputInstance>;
  /** The field's place in its form (`useFieldOrder`): the return key moves on from it. */
  link?: FieldLink;
}

// A browser marks the focused field with a ring of its own, which the kit removes: there a form
// field takes the focus border instead, so a keyboard user still sees where the typing goes.
// Phones show the caret and keep a form field's plain border.
const FORM_MARKS_FOCUS = Platform.OS === 'web';

const WEB = Platform.OS === 'web';

function assignRef(ref: Ref<TextInputInstance> | undefined, node: TextInputInstance | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

// The caller's ref and the form order's, on the one text input.
function useBothRefs(own: Ref<TextInputInstance> | undefined, order: FieldLink['ref'] | undefined) {
  const both = useCallback(
    (node: TextInputInstance | null) => {
      assignRef(own, node);
      order?.(node);
    },
    [own, order],
  );
  return order === undefined ? own : both;
}

export function Input({
  label,
  error,
  variant = 'standalone',
  surface = 'warm',
  onFocus,
  onBlur,
  style,
  accessibilityLabel,
  failure,
  link,
  ref,
  onSubmitEditing,
  ...rest
}: InputProps) {
  const fieldRef = useBothRefs(ref, link?.ref);
  const next = link?.next ?? null;
  const returnKey = returnKeyProps(WEB, rest.multiline === true, link === undefined ? null : next !== null ? 'next' : 'last');
  const submitted: InputProps['onSubmitEditing'] =
    next === null
      ? onSubmitEditing
      : (event) => {
          next();
          onSubmitEditing?.(event);
        };
  const { focused, ...focusHandlers } = useFocusFlag(onFocus, onBlur);
  const more = useContrastMore();
  const errorId = useId();
  const hasLabel = typeof label === 'string' && label.length > 0;
  const hasError = typeof error === 'string' && error.length > 0;
  const errorSpoken = useSpoken(hasError ? error : null, 'status');
  const form = variant === 'form';
  // The message that says what is wrong with the field, under it or elsewhere on the screen.
  const describedBy = hasError ? errorId : failure?.id;
  const invalid = describedBy !== undefined;

  const fieldStyle = form
    ? [
        styles.form,
        surface === 'white' && styles.white,
        // Asked for more contrast, a field's edge stands out from its ground.
        more && { borderColor: shade('border', true) },
        style,
        NO_BROWSER_RING,
        FORM_MARKS_FOCUS && focused && { borderColor: shade('cta', more) },
      ]
    : // The error mark wins over the focus mark; the border is the focus mark on the web too.
      [styles.field, NO_BROWSER_RING, { borderColor: hasError ? shade('error', more) : focused ? shade('cta', more) : shade('border', more) }, style];
  const field = (
    <TextInput
      placeholderTextColor={shade('textMuted', more)}
      accessibilityLabel={accessibilityLabel ?? (hasLabel ? label : form ? rest.placeholder : undefined)}
      aria-invalid={invalid || undefined}
      aria-describedby={describedBy}
      {...returnKey}
      {...rest}
      ref={fieldRef}
      onSubmitEditing={submitted}
      {...focusHandlers}
      style={fieldStyle}
    />
  );
  if (form && !hasLabel && !hasError) return field;

  return (
    <View style={styles.column}>
      {hasLabel ? (
        <Text variant="caption" color={form ? undefined : 'textBody'}>
          {label}
        </Text>
      ) : null}
      {field}
      {hasError ? (
        <Text variant="small" color="error" {...errorSpoken} nativeID={errorId} id={errorId}>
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
  form: {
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
