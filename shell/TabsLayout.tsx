import { Tabs } from 'expo-router';
// The router's own tab bar, to stand inside a navigation landmark.
import { BottomTabBar, type BottomTabBarProps } from 'expo-router/tabs';
import { useWindowDimensions, View } from 'react-native';

import { useSessionOpen } from '../screens/reads/sessionOpen';
import { COLUMN_WIDTH, shade, standsInColumn, tokens, useContrastMore } from '../ui';

// A browser's landmarks list the tabs as the page's navigation, beside each screen's main.
function NavigationTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Navigation principale">
      <BottomTabBar {...props} />
    </View>
  );
}

// The router calls `tabBar` as a plain function: it hands back an element of the component, so
// the tab bar's hooks are its own and not the router's caller's.
const tabBar = (props: BottomTabBarProps) => <NavigationTabBar {...props} />;

export default function TabsLayout() {
  // With no session open or being restored, the gate is taking the user to the sign-in screen:
  // the tabs are not drawn on the way (a signed-out start rendered the projects for nothing).
  const sessionOpen = useSessionOpen();
  const more = useContrastMore();
  const { width } = useWindowDimensions();
  if (!sessionOpen) return null;
  // At a desk the tabs stand within the screens' column, not at the window's far edges.
  const deskMargin = standsInColumn(width) ? (width - COLUMN_WIDTH) / 2 : 0;

  return (
    <Tabs
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        tabBarIcon: () => null,
        tabBarIconStyle: { display: 'none' },
        tabBarActiveTintColor: tokens.color.inkDeep,
        tabBarInactiveTintColor: shade('textMuted', more),
        tabBarLabelStyle: { fontFamily: tokens.font.bodySemiBold, fontSize: tokens.fontSize.base },
        tabBarStyle: [
          { backgroundColor: tokens.color.cardWhite, borderTopColor: tokens.color.border },
          deskMargin > 0 && { paddingHorizontal: deskMargin },
        ],
        sceneStyle: { backgroundColor: tokens.color.canvas },
      }}
    >
      <Tabs.Screen name="index" options={{ title: 'Projets' }} />
      <Tabs.Screen name="account" options={{ title: 'Profil' }} />
    </Tabs>
  );
}
