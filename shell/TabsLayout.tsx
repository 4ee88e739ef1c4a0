import { Tabs } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { useWindowDimensions } from 'react-native';

import { useSessionOpen } from '../reads/sessionOpen';
import { COLUMN_WIDTH, standsInColumn, tokens } from '../ui';
import { TabLinks } from './TabLinks';

export default function TabsLayout() {
  // With no session open or being restored, the gate is taking the user to the sign-in screen:
  // the tabs are not drawn on the way (a signed-out start rendered the projects for nothing).
  const sessionOpen = useSessionOpen();
  const { width } = useWindowDimensions();
  if (!sessionOpen) return null;
  // At a desk the tabs stand within the screens' column, not at the window's far edges.
  const deskMargin = standsInColumn(width) ? (width - COLUMN_WIDTH) / 2 : 0;
  // The router calls `tabBar` as a plain function: it hands back an element of the component, so
  // the tab bar's hooks are its own and not the router's caller's.
  const tabBar = (props: BottomTabBarProps) => <TabLinks {...props} deskMargin={deskMargin} />;

  return (
    <Tabs
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        sceneStyle: { backgroundColor: tokens.color.canvas },
      }}
    >
      <Tabs.Screen name="index" options={{ title: 'Projets' }} />
      <Tabs.Screen name="account" options={{ title: 'Profil' }} />
    </Tabs>
  );
}
