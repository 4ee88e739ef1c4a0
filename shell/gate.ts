export type GateInput = {
  navigatorReady: boolean;
  loading: boolean;
  /** The restore at start has read the stored token (see the auth store). */
  tokenRead: boolean;
  signedIn: boolean;
  firstSegment: string | undefined;
};

export type GateDecision = {
  hideSplash: boolean;
  replaceWith: '/(auth)/sign-in' | '/(tabs)' | null;
  /**
   * The screen under the current route may be drawn. It is not while the app does not yet know
   * which part to open, nor while the gate is moving the user away from it: otherwise a signed-out
   * start would paint the projects screen for a frame before the sign-in screen.
   */
  drawScreens: boolean;
};

/**
 * The only place where the app moves the user between the signed-out and signed-in parts.
 * Nothing happens before the navigator exists (replace would fail) or while the restore runs.
 */
export function gateDecision({ navigatorReady, loading, tokenRead, signedIn, firstSegment }: GateInput): GateDecision {
  if (!navigatorReady) return { hideSplash: false, replaceWith: null, drawScreens: false };
  // While a stored session is restored, the screen it opens on draws (and reads) behind the splash.
  if (loading) return { hideSplash: false, replaceWith: null, drawScreens: tokenRead };
  const inAuthGroup = firstSegment === '(auth)';
  if (!signedIn && !inAuthGroup) return { hideSplash: true, replaceWith: '/(auth)/sign-in', drawScreens: false };
  if (signedIn && inAuthGroup) return { hideSplash: true, replaceWith: '/(tabs)', drawScreens: false };
  return { hideSplash: true, replaceWith: null, drawScreens: true };
}
