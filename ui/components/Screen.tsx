import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { tokens } from '../tokens';
import { Text } from './Text';

export type ScreenBack = {
  /** The word after the chevron: "Retour" unless the screen says otherwise. */
  label?: string;
  onPress: () => void;
};

export interface ScreenProps {
  children: ReactNode;
  /**
   * "scroll": one column that scrolls and keeps clear of the on-screen keyboard;
   * "fixed": the content brings its own list (and its own scrolling).
   */
  preset?: 'scroll' | 'fixed';
  /** The back control, fixed above the content and never disabled. */
  back?: ScreenBack;
  /** The unsafe areas to keep clear of: the top (status bar) unless told. */
  edges?: readonly Edge[];
  /** Inner spacing and gaps of the scrolling column ("scroll" only). */
  contentContainerStyle?: StyleProp<ViewStyle>;
}

const TOP: readonly Edge[] = ['top'];

// Edge-to-edge Android no longer resizes the window for the keyboard, so the view pads
// itself on a device; a browser keeps its own keyboard out of the page.
const KEYBOARD_BEHAVIOR = Platform.OS === 'web' ? undefined : 'padding';

export function Screen({ children, preset = 'scroll', back, edges = TOP, contentContainerStyle }: ScreenProps) {
  return (
    <SafeAreaView edges={edges} style={styles.screen}>
      {back ? <BackControl {...back} /> : null}
      {preset === 'fixed' ? (
        children
      ) : (
        <KeyboardAvoidingView style={styles.fill} behavior={KEYBOARD_BEHAVIOR}>
          <ScrollView
            contentContainerStyle={contentContainerStyle}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
          >
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </SafeAreaView>
  );
}

function BackControl({ label = 'Retour', onPress }: ScreenBack) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.back}
    >
      <Text variant="link">{`‹ ${label}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.canvas },
  fill: { flex: 1 },
  back: {
    alignSelf: 'flex-start',
    paddingHorizontal: tokens.spacing[5],
    paddingVertical: tokens.spacing[3],
  },
});
