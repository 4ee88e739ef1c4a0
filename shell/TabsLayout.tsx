import { Tabs } from 'expo-router';

import { tokens } from '../ui';

export default function TabsLayout() {
  return (
    <Tabs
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
