import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { useAuthStore } from '../stores/auth';
import { tokens } from '../ui';
import { FONT_FACES } from './fonts';
import { createQueryClient } from './queryClient';
import { dropCacheOnSignOut } from './sessionCache';
import { useSignInGate } from './useSignInGate';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

// One cache for the life of the process.
const queryClient = createQueryClient();

let hydrateStarted = false;

export default function RootLayout() {
  // A face that fails to load must not hold the splash: go on with the system font.
  const [fontsLoaded, fontError] = useFonts(FONT_FACES);

  useEffect(() => {
    if (!hydrateStarted) {
      hydrateStarted = true;
      void useAuthStore.getState().hydrate();
    }
    return dropCacheOnSignOut(queryClient);
  }, []);

  const stackShown = fontsLoaded || Boolean(fontError);
  useSignInGate(stackShown);

  if (!stackShown) return null;

  return (
    <QueryClientProvider client={queryClient}>
      {/* Every screen is drawn on the light canvas: the system's icons go dark over it. */}
      <StatusBar style="dark" />
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: tokens.color.canvas } }} />
    </QueryClientProvider>
  );
}
