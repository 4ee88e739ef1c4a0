import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type ViewInstance } from 'react-native';

import { focusElement, Text, tokens, useSpoken } from '../../ui';

/** The box's element id: a field whose text the message is about is described by it. */
export const ERROR_BOX_ID = 'rental-action-error';

// The keyboard's focus goes to the message (the web; a phone's screen reader is told it).
const TAKES_FOCUS = Platform.OS === 'web';

type Props = {
  message: string;
  /** Told once, when the box is first laid out, with its top in its parent (the list's header). */
  onShown?: (y: number) => void;
};

export function ErrorBox({ message, onShown }: Props) {
  // Later layouts (a resized window) must not pull the list back to the box.
  const told = useRef(false);
  const box = useRef<ViewInstance>(null);
  useEffect(() => {
    focusElement(box.current);
  }, [message]);
  const spoken = useSpoken(message, 'alert');
  const onLayout = (event: LayoutChangeEvent) => {
    if (told.current) return;
    told.current = true;
    onShown?.(event.nativeEvent.layout.y);
  };
  return (
    <View
      ref={box}
      testID="action-error"
      nativeID={ERROR_BOX_ID}
      id={ERROR_BOX_ID}
      // Focusable by the app only, to hand it the focus of the button that failed.
      tabIndex={TAKES_FOCUS ? -1 : undefined}
      style={styles.box}
      onLayout={onLayout}
      accessible
      accessibilityRole="alert"
      {...spoken}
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
