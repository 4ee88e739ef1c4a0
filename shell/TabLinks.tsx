import type { BottomTabBarProps } from 'expo-router/tabs';
import { PlatformPressable, useLinkBuilder } from 'expo-router/react-navigation';
import { StyleSheet, View } from 'react-native';

import { Text, tokens, TOUCH_TARGET } from '../ui';

/**
 * The tab bar as what it is: the page's navigation, a link to each tab's address, the current one
 * marked as the page (tabs of a tab list would want panels and arrow keys, and these switch whole
 * screens). Each link is a finger's target high at least, and grows with the system's font size
 * rather than cutting its label.
 */
export function TabLinks({ state, descriptors, emitter, navigateToTab, insets, deskMargin = 0 }: BottomTabBarProps & { deskMargin?: number }) {
  const { buildHref } = useLinkBuilder();
  return (
    <View
      role="navigation"
      aria-label="Navigation principale"
      style={[styles.bar, { paddingBottom: insets.bottom, paddingHorizontal: Math.max(deskMargin, insets.left, insets.right) }]}
    >
      {state.routes.map((route, index) => {
        const current = index === state.index;
        const { title } = descriptors[route.key].options;
        const label = typeof title === 'string' ? title : route.name;
        // As the router's own bar: a screen may still hold the press back (tabPress).
        const onPress = () => {
          const event = emitter.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!current && !event.defaultPrevented) navigateToTab(route.key);
        };
        return (
          <PlatformPressable
            key={route.key}
            href={buildHref(route.name, route.params)}
            onPress={onPress}
            role="link"
            accessibilityRole="link"
            accessibilityLabel={label}
            accessibilityState={{ selected: current }}
            aria-current={current ? 'page' : undefined}
            pressOpacity={1}
            android_ripple={{ borderless: true }}
            style={styles.tab}
          >
            {/* Under a pointer the ground changes, by the page's rules; the label keeps its colour. */}
            <Text variant="strong" size="base" color={current ? 'inkDeep' : 'textMuted'} align="center">
              {label}
            </Text>
          </PlatformPressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: tokens.color.cardWhite,
    borderTopColor: tokens.color.border,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tab: {
    flex: 1,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: tokens.spacing[1],
    paddingHorizontal: tokens.spacing[2],
  },
});
