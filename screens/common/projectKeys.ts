import type { Query } from '@tanstack/react-query';

// The cache keys of a project's three reads. Each holds the slug second, so `projectReads(slug)`
// is one filter that reaches the project, its rental management and its report alike.
export const projectKey = (slug: string | null) => ['promoteur-project', slug] as const;
export const gestionKey = (slug: string | null) => ['gestion', slug] as const;
export const reportingKey = (slug: string | null) => ['reporting', slug] as const;

const PROJECT_READS: readonly unknown[] = [projectKey(null)[0], gestionKey(null)[0], reportingKey(null)[0]];

export const projectReads = (slug: string) => ({
  predicate: ({ queryKey }: Query) => queryKey[1] === slug && PROJECT_READS.includes(queryKey[0]),
});
