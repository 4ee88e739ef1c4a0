import { Tabs } from 'expo-router';

export default function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false, tabBarIcon: () => null }}>
      <Tabs.Screen name="index" options={{ title: 'Projets' }} />
      <Tabs.Screen name="account" options={{ title: 'Profil' }} />
    </Tabs>
  );
}
