import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { tokens } from '../tokens';
import type { RefreshButtonProps } from './RefreshButton';
import { Text } from './Text';

export type { RefreshButtonProps } from './RefreshButton';

/** The web's stand-in for pull-to-refresh: a small control that starts the same read. */
export function RefreshButton({ onPress, busy, label = 'Actualiser' }: RefreshButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      aria-busy={busy}
      hitSlop={8}
      style={({ pressed }) => [styles.control, pressed && !busy && styles.pressed]}
    >
      {busy ? <ActivityIndicator testID="refresh-busy" size="small" color={tokens.color.successDark} /> : null}
      <Text variant="link" size="base" color={busy ? 'textMuted' : undefined}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.spacing[1],
    borderRadius: tokens.radius.full,
    borderWidth: 1,
    borderColor: tokens.color.border,
    backgroundColor: tokens.color.cardWhite,
    paddingHorizontal: tokens.spacing[3],
    paddingVertical: tokens.spacing[1],
  },
  pressed: { backgroundColor: tokens.color.canvasWarm },
});
