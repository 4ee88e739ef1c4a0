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

// Each slug is handed to the router as a param, never written into the path by hand: the
// router encodes it exactly once.
export const projectHref = (slug: string) => ({ pathname: '/projet/[slug]', params: { slug } }) as const;
export const gestionHref = (slug: string) => ({ pathname: '/projet/[slug]/gestion', params: { slug } }) as const;
export const reportingHref = (slug: string) => ({ pathname: '/projet/[slug]/reporting', params: { slug } }) as const;

/** A page of the project in the route, or the dashboard for a route that names none. */
export const projectPageOr = (slug: string | null, page: (slug: string) => Href): Href => (slug === null ? '/' : page(slug));

/**
 * Back in the stack, or, opened straight from a link with nothing to go back to (a reloaded
 * web tab), to `fallback` in its place.
 */
export function useBackOr(fallback: Href): () => void {
  const router = useRouter();
  return () => (router.canGoBack() ? router.back() : router.replace(fallback));
}
