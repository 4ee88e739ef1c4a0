import { useLocalSearchParams, useRouter, type Href } from 'expo-router';

/** The route's `slug` as a text; anything else (absent, repeated) is the empty text, which reads nothing. */
export function slugParam(param: string | string[] | undefined): string {
  return typeof param === 'string' ? param : '';
}

export function useRouteSlug(): string {
  return slugParam(useLocalSearchParams<{ slug?: string | string[] }>().slug);
}

/**
 * Back in the stack, or, opened straight from a link with nothing to go back to (a reloaded
 * web tab), to `fallback` in its place.
 */
export function useBackOr(fallback: Href): () => void {
  const router = useRouter();
  return () => (router.canGoBack() ? router.back() : router.replace(fallback));
}
