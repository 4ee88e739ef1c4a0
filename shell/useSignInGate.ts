import { useRootNavigationState, useRouter, useSegments } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { useAuthStore } from '../stores/auth';
import { gateDecision } from './gate';

export function useSignInGate(): void {
  const navigatorReady = Boolean(useRootNavigationState()?.key);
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
