import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { tokens } from '../ui';
import { useFacesReady } from './fonts';
import { queryClient, startSession } from './startup';
import { useSignInGate } from './useSignInGate';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

export default function RootLayout() {
  const facesReady = useFacesReady();

  // Started already by the app's entry; a tree mounted without it starts it here.
  useEffect(startSession, []);

  // Until the faces can draw, the stack is mounted but not shown: a restored session's screen
  // sends its reads beside the restore instead of after the fonts.
  const drawScreens = useSignInGate(facesReady);

  return (
    <QueryClientProvider client={queryClient}>
      {/* Every screen is drawn on the light canvas: the system's icons go dark over it. */}
      <StatusBar style="dark" />
      {/* Mounted from the start, so that the gate can navigate and a restored session's screen
          can read; laid out and painted only once the gate lets it be seen. */}
      <View style={drawScreens ? styles.fill : styles.hidden}>
        <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: tokens.color.canvas } }} />
      </View>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { flex: 1, display: 'none' },
});
