import type { Href } from 'expo-router';

// The project's pages as the router's hrefs: plain values, apart from the router's hooks
// (navigation.ts), so a reader can name a page without loading the router.

// Each slug is handed to the router as a param, never written into the path by hand: the
// router encodes it exactly once.
export const projectHref = (slug: string) => ({ pathname: '/projet/[slug]', params: { slug } }) as const;
export const gestionHref = (slug: string) => ({ pathname: '/projet/[slug]/gestion', params: { slug } }) as const;
export const reportingHref = (slug: string) => ({ pathname: '/projet/[slug]/reporting', params: { slug } }) as const;

/** A page of the project in the route, or the dashboard for a route that names none. */
export const projectPageOr = (slug: string | null, page: (slug: string) => Href): Href => (slug === null ? '/' : page(slug));
