import { useRouter, type Href } from 'expo-router';
import { useRoute } from 'expo-router/react-navigation';

/** The route's `slug` as a text; anything else (absent, repeated) is null, which reads nothing. */
export function slugParam(param: unknown): string | null {
  return typeof param === 'string' ? param : null;
}

/**
 * The slug of the project route on screen, exactly as it was pushed or as the link named it.
 *
 * Read from the route's own params: the router percent-encodes a param once when it writes the
 * path and decodes it once when it reads the path back, so these hold the original text.
 * `useLocalSearchParams` decodes them a second time, which reads the slug "a%41" as "aA" (another
 * project) and "%2e%2e" as "..".
 */
export function useRouteSlug(): string | null {
  const params = useRoute().params as { slug?: unknown } | undefined;
  return slugParam(params?.slug);
}

/**
 * Back in the stack, or, opened straight from a link with nothing to go back to (a reloaded
 * web tab), to `fallback` in its place.
 */
export function useBackOr(fallback: Href): () => void {
  const router = useRouter();
  return () => (router.canGoBack() ? router.back() : router.replace(fallback));
}
