import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';

import { tokens, type ColorName } from '../tokens';
import { Text } from './Text';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost';

export interface ButtonProps {
  label: string;
  onPress?: (event: GestureResponderEvent) => void;
  variant?: ButtonVariant;
  loading?: boolean;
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

export function Button({ label, onPress, variant = 'primary', loading = false, disabled = false, style }: ButtonProps) {
  const inactive = disabled || loading;
  const look = variants[variant];

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={({ pressed }) => [
        styles.base,
        { backgroundColor: look.background },
        variant === 'ghost' && styles.ghostBorder,
        // A touched inactive button must not look pressable.
        pressed && !inactive && { backgroundColor: look.pressedBackground },
        inactive && styles.inactive,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={tokens.color[look.caption]} />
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
