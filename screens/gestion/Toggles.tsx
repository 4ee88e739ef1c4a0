import { Pressable, StyleSheet, View } from 'react-native';

import { isHovered, Text, tokens } from '../../ui';
import type { FormKind } from './forms';

export const TOGGLES: readonly { kind: FormKind; label: string }[] = [
  { kind: 'lease', label: '+ Bail' },
  { kind: 'collection', label: '+ Loyer' },
  { kind: 'expense', label: '+ Charge' },
];

/** The three form toggles, of equal width; never disabled, not even while an action runs. */
export function Toggles({ openForm, onPress }: { openForm: FormKind | null; onPress: (kind: FormKind) => void }) {
  return (
    <View style={styles.row}>
      {TOGGLES.map(({ kind, label }) => {
        const selected = openForm === kind;
        return (
          <Pressable
            key={kind}
            onPress={() => onPress(kind)}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected, expanded: selected }}
            // A toggle button on the web, which reads the aria props only.
            aria-pressed={selected}
            style={(state) => [styles.toggle, selected ? styles.selected : styles.idle, !selected && isHovered(state) && styles.hovered]}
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
    minHeight: 44,
    borderRadius: tokens.radius.full,
    borderWidth: 1,
    paddingHorizontal: tokens.spacing[2],
  },
  idle: { backgroundColor: tokens.color.cardWhite, borderColor: tokens.color.border },
  selected: { backgroundColor: tokens.color.canvasWarm, borderColor: tokens.color.cta },
  hovered: { backgroundColor: tokens.color.canvasWarm },
});
