export type GateInput = {
  navigatorReady: boolean;
  loading: boolean;
  signedIn: boolean;
  firstSegment: string | undefined;
};

export type GateDecision = {
  hideSplash: boolean;
  replaceWith: '/(auth)/sign-in' | '/(tabs)' | null;
};

/**
 * The only place where the app moves the user between the signed-out and signed-in parts.
 * Nothing happens before the navigator exists (replace would fail) or while the restore runs.
 */
export function gateDecision({ navigatorReady, loading, signedIn, firstSegment }: GateInput): GateDecision {
  if (!navigatorReady || loading) return { hideSplash: false, replaceWith: null };
  const inAuthGroup = firstSegment === '(auth)';
  if (!signedIn && !inAuthGroup) return { hideSplash: true, replaceWith: '/(auth)/sign-in' };
  if (signedIn && inAuthGroup) return { hideSplash: true, replaceWith: '/(tabs)' };
  return { hideSplash: true, replaceWith: null };
}
