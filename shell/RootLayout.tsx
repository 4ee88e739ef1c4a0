import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthStore } from '../stores/auth';
import { tokens } from '../ui';
import { useFacesReady } from './fonts';
import { createQueryClient } from './queryClient';
import { dropCacheOnSignOut } from './sessionCache';
import { useSignInGate } from './useSignInGate';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

// One cache for the life of the process.
const queryClient = createQueryClient();

let hydrateStarted = false;

export default function RootLayout() {
  const facesReady = useFacesReady();

  useEffect(() => {
    if (!hydrateStarted) {
      hydrateStarted = true;
      void useAuthStore.getState().hydrate();
    }
    return dropCacheOnSignOut(queryClient);
  }, []);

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
