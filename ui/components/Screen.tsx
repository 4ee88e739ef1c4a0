import { useEffect, useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ScrollViewInstance, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { isHovered } from '../hover';
import { installPageRules } from '../pageRules';
import { tokens } from '../tokens';
import { PageTitle } from './PageTitle';
import { RefreshButton } from './RefreshButton';
import { Spoken } from './Spoken';
import { Text } from './Text';

export type ScreenBack = {
  /** The word after the chevron: "Retour" unless the screen says otherwise. */
  label?: string;
  onPress: () => void;
};

export type ScreenRefresh = {
  /** The screen's own read again, as its pull-to-refresh starts it. */
  onRefresh: () => void;
  /** A read of the screen is running. */
  busy: boolean;
  /** What the last refresh asked for tells: politely while it runs and once answered, a failure at once and drawn. */
  status?: { spoken: string; failure: string | null };
};

export interface ScreenProps {
  children: ReactNode;
  /** The browser tab's title while the screen is shown (the web only). */
  title?: string;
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
  /**
   * A screen that reads again on a pull: on the web, which has no pull gesture, a control
   * « Actualiser » at the top right starts the same read. Phones show nothing more.
   */
  refresh?: ScreenRefresh;
  /** The scrolling column's pull-to-refresh and the screen reader's way to the same read ("scroll" only). */
  pull?: Pick<ScrollViewProps, 'refreshControl' | 'accessibilityActions' | 'onAccessibilityAction'>;
  /** The scrolling column goes back to its top whenever this value changes ("scroll" only). */
  scrollTopOn?: string | number;
}

const TOP: readonly Edge[] = ['top'];

// Focus marks, forced colours and less motion, written into the page before any screen draws.
installPageRules();

// Edge-to-edge Android no longer resizes the window for the keyboard, so the view pads
// itself on a device; a browser keeps its own keyboard out of the page.
const KEYBOARD_BEHAVIOR = Platform.OS === 'web' ? undefined : 'padding';

const SHOWS_REFRESH_CONTROL = Platform.OS === 'web';

// A drag puts the on-screen keyboard away on a phone. A browser has no such keyboard to put away,
// and react-native-web would blur the focused field on every scroll: the typing would go nowhere.
const KEYBOARD_DISMISS = Platform.OS === 'web' ? 'none' : 'on-drag';

/** Width of the column a screen's content stands in on a window wider than a phone. */
export const COLUMN_WIDTH = 720;

/**
 * A window is a desk's (a browser, a tablet, an unfolded phone) once a column of COLUMN_WIDTH
 * leaves margins on both sides; narrower windows keep the phone's full-width layout untouched.
 * Decided by the window, not the platform: Android lets large screens turn to landscape.
 */
export function standsInColumn(windowWidth: number): boolean {
  return windowWidth > COLUMN_WIDTH + 40;
}

export function Screen({
  children,
  title,
  preset = 'scroll',
  back,
  edges = TOP,
  contentContainerStyle,
  refresh,
  pull,
  scrollTopOn,
}: ScreenProps) {
  const scroll = useRef<ScrollViewInstance>(null);
  const column = standsInColumn(useWindowDimensions().width) ? styles.column : undefined;
  // Not on the first drawing: a new screen starts at its top anyway.
  const lastTop = useRef(scrollTopOn);
  useEffect(() => {
    if (lastTop.current === scrollTopOn) return;
    lastTop.current = scrollTopOn;
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [scrollTopOn]);

  const refreshControl = refresh && SHOWS_REFRESH_CONTROL ? refresh : undefined;
  return (
    // The screen is the page's main landmark; the tab bar stands beside it as its navigation.
    <SafeAreaView edges={edges} style={styles.screen} role="main">
      {title !== undefined ? <PageTitle text={title} /> : null}
      {back || refreshControl ? (
        <View style={[styles.bar, column]}>
          {back ? <BackControl {...back} /> : <View />}
          {refreshControl ? <RefreshButton onPress={refreshControl.onRefresh} busy={refreshControl.busy} /> : null}
        </View>
      ) : null}
      {refresh?.status ? <RefreshTold {...refresh.status} column={column} /> : null}
      {preset === 'fixed' ? (
        column ? (
          <View style={[styles.fill, column]}>{children}</View>
        ) : (
          children
        )
      ) : (
        <KeyboardAvoidingView style={styles.fill} behavior={KEYBOARD_BEHAVIOR}>
          <ScrollView
            ref={scroll}
            // The scrolling area spans the window (the wheel works in the margins too); its content stands in the column.
            contentContainerStyle={[contentContainerStyle, column]}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode={KEYBOARD_DISMISS}
            refreshControl={pull?.refreshControl}
            accessibilityActions={pull?.accessibilityActions}
            onAccessibilityAction={pull?.onAccessibilityAction}
          >
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </SafeAreaView>
  );
}

/**
 * How the screen's last refresh went, on every platform (a pull, the web's control, the screen
 * reader's action): the regions stay in place empty, so each change is told; a failure is drawn
 * too, over the answer it kept, and told once by its region (the drawn line is no second one).
 */
function RefreshTold({ spoken, failure, column }: NonNullable<ScreenRefresh['status']> & { column?: ViewStyle }) {
  return (
    <>
      <Spoken text={spoken} />
      <Spoken text={failure ?? ''} kind="alert" />
      {failure !== null ? (
        <View style={[styles.failure, column]}>
          <Text variant="error">{failure}</Text>
        </View>
      ) : null}
    </>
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
      {(state) => <Text variant="link" style={isHovered(state) && styles.hovered}>{`‹ ${label}`}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.canvas },
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingRight: tokens.spacing[5],
  },
  hovered: { textDecorationLine: 'underline' },
  failure: { paddingHorizontal: tokens.spacing[5], paddingBottom: tokens.spacing[2] },
  back: {
    alignSelf: 'flex-start',
    paddingHorizontal: tokens.spacing[5],
    paddingVertical: tokens.spacing[3],
    // With its slop of 8 on each side, a finger's target (48) at least.
    minHeight: 32,
  },
});
