import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tokens } from '../../ui';
import { isHighlighted, TOGGLES, type FormKind } from './state';

/** The three form toggles, of equal width; never disabled, not even while an action runs. */
export function Toggles({ openForm, onPress }: { openForm: FormKind | null; onPress: (kind: FormKind) => void }) {
  return (
    <View style={styles.row}>
      {TOGGLES.map(({ kind, label }) => {
        const selected = isHighlighted(openForm, kind);
        return (
          <Pressable
            key={kind}
            onPress={() => onPress(kind)}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected, expanded: selected }}
            style={[styles.toggle, selected ? styles.selected : styles.idle]}
          >
            <Text style={styles.text}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: tokens.spacing.s2 },
  toggle: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: tokens.radius.full,
    borderWidth: 1,
    paddingHorizontal: tokens.spacing.s2,
  },
  idle: { backgroundColor: tokens.color.cardWhite, borderColor: tokens.color.border },
  selected: { backgroundColor: tokens.color.canvasWarm, borderColor: tokens.color.cta },
  text: { color: tokens.color.inkDeep, fontFamily: tokens.font.bodySemiBold, fontSize: tokens.fontSize.base },
});
