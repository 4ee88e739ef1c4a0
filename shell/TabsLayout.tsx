import { Tabs } from 'expo-router';
// The router's own tab bar, to stand inside a navigation landmark.
import { BottomTabBar, type BottomTabBarProps } from 'expo-router/tabs';
import { View } from 'react-native';

import { useSessionOpen } from '../screens/common/sessionOpen';
import { tokens } from '../ui';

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
  if (!sessionOpen) return null;

  return (
    <Tabs
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        tabBarIcon: () => null,
        tabBarIconStyle: { display: 'none' },
        tabBarActiveTintColor: tokens.color.inkDeep,
        tabBarInactiveTintColor: tokens.color.textMuted,
        tabBarLabelStyle: { fontFamily: tokens.font.bodySemiBold, fontSize: tokens.fontSize.base },
        tabBarStyle: { backgroundColor: tokens.color.cardWhite, borderTopColor: tokens.color.border },
        sceneStyle: { backgroundColor: tokens.color.canvas },
      }}
    >
      <Tabs.Screen name="index" options={{ title: 'Projets' }} />
      <Tabs.Screen name="account" options={{ title: 'Profil' }} />
    </Tabs>
  );
}
