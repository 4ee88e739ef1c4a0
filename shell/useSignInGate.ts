import { useRootNavigationState, useRouter, useSegments } from 'expo-router';
import { hideAsync } from 'expo-splash-screen';
import { useEffect } from 'react';

import { useAuthStore } from '../session/store';
import { gateDecision } from './gate';

/**
 * Moves the user between the signed-out and signed-in parts, hides the splash, and says whether
 * the screens may be drawn yet (`GateDecision.drawScreens`).
 *
 * `canDraw`: the font faces can draw and the stack is mounted. Until then the gate neither reveals
 * nor moves anything, so the first screen the user sees is drawn in its own faces.
 */
export function useSignInGate(canDraw: boolean): boolean {
  const hasRootState = Boolean(useRootNavigationState()?.key);
  const navigatorReady = canDraw && hasRootState;
  const loading = useAuthStore((s) => s.loading);
  const tokenRead = useAuthStore((s) => s.tokenRead);
  const signedIn = useAuthStore((s) => s.user !== null);
  const segments = useSegments() as string[];
  const firstSegment = segments[0];
  const router = useRouter();

  const { hideSplash, replaceWith, drawScreens } = gateDecision({ navigatorReady, loading, tokenRead, signedIn, firstSegment });

  // Runs again on a change of route as well: a move to another screen before the last replace
  // took effect is moved again.
  useEffect(() => {
    if (hideSplash) hideAsync().catch(() => undefined);
    if (replaceWith) router.replace(replaceWith);
  }, [hideSplash, replaceWith, firstSegment, router]);

  return drawScreens;
}
