import { ActivityIndicator, Platform, Pressable, StyleSheet } from 'react-native';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';

import { isHovered } from '../hover';
import type { WebLinkProps } from '../webLink';

import { tokens, type ColorName } from '../tokens';
import { Text } from './Text';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost';

export interface ButtonProps extends WebLinkProps {
  label: string;
  onPress?: (event: GestureResponderEvent) => void;
  variant?: ButtonVariant;
  /** The action is under way: a spinner named by `busyLabel` in place of the label. */
  loading?: boolean;
  /** The action is under way, the label kept (it may say so itself). */
  busy?: boolean;
  /** What the spinner and the busy state are called: « Chargement… » unless told. */
  busyLabel?: string;
  disabled?: boolean;
  /** Applied last: it overrides every look of the button, the inactive opacity included. */
  style?: StyleProp<ViewStyle>;
}

interface VariantLook {
  background: string;
  pressedBackground: string;
  caption: ColorName;
}

const variants: Record<ButtonVariant, VariantLook> = {
  primary: { background: tokens.color.cta, pressedBackground: tokens.color.ctaHover, caption: 'ctaText' },
  secondary: { background: tokens.color.inkDeep, pressedBackground: tokens.color.ink, caption: 'canvas' },
  ghost: { background: 'transparent', pressedBackground: 'rgba(28,68,84,0.04)', caption: 'textPrimary' },
};

const KEEPS_FOCUS_WHILE_BUSY = Platform.OS === 'web';

export function Button({
  label,
  onPress,
  variant = 'primary',
  loading = false,
  busy = false,
  busyLabel = 'Chargement…',
  disabled = false,
  style,
  ...link
}: ButtonProps) {
  const underWay = loading || busy;
  const inactive = disabled || underWay;
  const look = variants[variant];

  return (
    <Pressable
      {...link}
      accessibilityRole={link.role === undefined ? 'button' : undefined}
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: underWay }}
      aria-busy={underWay}
      // A button that turns busy under the keyboard keeps the focus (react-native-web draws a
      // disabled button as a disabled <button>, which drops it to the page), so the message that
      // follows is met where the work is; the press is ignored all the same.
      disabled={KEEPS_FOCUS_WHILE_BUSY ? disabled : inactive}
      onPress={inactive ? undefined : onPress}
      style={(state) => [
        styles.base,
        { backgroundColor: look.background },
        variant === 'ghost' && styles.ghostBorder,
        // A touched or pointed-at inactive button must not look pressable.
        (state.pressed || isHovered(state)) && !inactive && { backgroundColor: look.pressedBackground },
        inactive && styles.inactive,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={tokens.color[look.caption]} accessibilityLabel={busyLabel} aria-label={busyLabel} />
      ) : (
        <Text variant="heading" color={look.caption}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 52,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.spacing[5],
    alignItems: 'center',
    justifyContent: 'center',
  },
  ghostBorder: {
    borderWidth: 1,
    borderColor: tokens.color.border,
  },
  inactive: {
    opacity: 0.45,
  },
});
