import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { preventAutoHideAsync } from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { tokens } from '../ui';
import { useFacesReady } from './fonts';
import { useStackMounted } from './stackMount';
import { queryClient, startSession } from './startup';
import { useSignInGate } from './useSignInGate';

preventAutoHideAsync().catch(() => undefined);

export default function RootLayout() {
  const facesReady = useFacesReady();
  // The page mounts the stack a task after the router's set-up (stackMount.web.ts).
  const stackMounted = useStackMounted();

  // Started already by the app's entry; a tree mounted without it starts it here.
  useEffect(startSession, []);

  // Until the faces can draw, the stack is mounted but not shown. The gate waits for the stack as
  // it waits for the faces: it moves nothing before a navigator can take the move.
  const drawScreens = useSignInGate(facesReady && stackMounted);

  return (
    <QueryClientProvider client={queryClient}>
      {/* Every screen is drawn on the light canvas: the system's icons go dark over it. */}
      <StatusBar style="dark" />
      {/* Mounted before the faces are ready, so that the gate can navigate; laid out and painted
          only once the gate lets it be seen. */}
      <View style={drawScreens ? styles.fill : styles.hidden}>
        {stackMounted ? (
          <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: tokens.color.canvas } }} />
        ) : null}
      </View>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { flex: 1, display: 'none' },
});
