import { useRootNavigationState, useRouter, useSegments } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { useAuthStore } from '../stores/auth';
import { gateDecision } from './gate';

/**
 * `stackShown`: the root layout draws its stack. The root navigation state has a key as
 * soon as the router's own container exists, even while the layout still draws nothing,
 * so the key alone would reveal an empty screen and navigate before the stack is mounted.
 */
export function useSignInGate(stackShown: boolean): void {
  const hasRootState = Boolean(useRootNavigationState()?.key);
  const navigatorReady = stackShown && hasRootState;
  const loading = useAuthStore((s) => s.loading);
  const signedIn = useAuthStore((s) => s.user !== null);
  const segments = useSegments() as string[];
  const firstSegment = segments[0];
  const router = useRouter();

  useEffect(() => {
    const decision = gateDecision({ navigatorReady, loading, signedIn, firstSegment });
    if (decision.hideSplash) SplashScreen.hideAsync().catch(() => undefined);
    if (decision.replaceWith) router.replace(decision.replaceWith);
  }, [navigatorReady, loading, signedIn, firstSegment, router]);
}
