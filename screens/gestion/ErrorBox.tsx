import { useRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Text, tokens } from '../../ui';

type Props = {
  message: string;
  /** Told once, when the box is first laid out, with its top in its parent (the list's header). */
  onShown?: (y: number) => void;
};

export function ErrorBox({ message, onShown }: Props) {
  // Later layouts (a resized window) must not pull the list back to the box.
  const told = useRef(false);
  const onLayout = (event: LayoutChangeEvent) => {
    if (told.current) return;
    told.current = true;
    onShown?.(event.nativeEvent.layout.y);
  };
  return (
    <View
      testID="action-error"
      style={styles.box}
      onLayout={onLayout}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text variant="error">
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: tokens.color.errorLight, borderRadius: tokens.radius.md, padding: tokens.spacing[3] },
});
