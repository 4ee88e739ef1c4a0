import { Pressable, StyleSheet, View } from 'react-native';

import { isHovered, shade, Text, tokens, touchSlop, useContrastMore } from '../../ui';
import type { FormKind } from './forms';

export const TOGGLES: readonly { kind: FormKind; label: string }[] = [
  { kind: 'lease', label: '+ Bail' },
  { kind: 'collection', label: '+ Loyer' },
  { kind: 'expense', label: '+ Charge' },
];

// A toggle's look is a 44-unit pill; the slop above and below brings it to a finger's target.
const TOGGLE_HEIGHT = 44;
const TOGGLE_SLOP = touchSlop(TOGGLE_HEIGHT);

/** The three form toggles, of equal width; never disabled, not even while an action runs. */
export function Toggles({ openForm, onPress }: { openForm: FormKind | null; onPress: (kind: FormKind) => void }) {
  // Asked for more contrast, an idle toggle's edge and an open one's mark take the darker shades.
  const more = useContrastMore();
  return (
    <View style={styles.row}>
      {TOGGLES.map(({ kind, label }) => {
        const selected = openForm === kind;
        return (
          <Pressable
            key={kind}
            onPress={() => onPress(kind)}
            hitSlop={TOGGLE_SLOP}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected, expanded: selected }}
            // A toggle button on the web, which reads the aria props only.
            aria-pressed={selected}
            style={(state) => [
              styles.toggle,
              selected ? styles.selected : styles.idle,
              more && { borderColor: shade(selected ? 'cta' : 'border', true) },
              !selected && isHovered(state) && styles.hovered,
            ]}
          >
            <Text variant="strong" size="base">
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: tokens.spacing[2] },
  toggle: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: TOGGLE_HEIGHT,
    borderRadius: tokens.radius.full,
    borderWidth: 1,
    paddingHorizontal: tokens.spacing[2],
  },
  idle: { backgroundColor: tokens.color.cardWhite, borderColor: tokens.color.border },
  selected: { backgroundColor: tokens.color.canvasWarm, borderColor: tokens.color.cta },
  hovered: { backgroundColor: tokens.color.canvasWarm },
});
