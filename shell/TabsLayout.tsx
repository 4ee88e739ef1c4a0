import { Tabs } from 'expo-router';
// The router's own tab bar, to stand inside a navigation landmark.
import { BottomTabBar, type BottomTabBarProps } from 'expo-router/tabs';
import { View } from 'react-native';

import { tokens } from '../ui';

// A browser's landmarks list the tabs as the page's navigation, beside each screen's main.
function NavigationTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Navigation principale">
      <BottomTabBar {...props} />
    </View>
  );
}

export default function TabsLayout() {
  return (
    <Tabs
      tabBar={NavigationTabBar}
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
