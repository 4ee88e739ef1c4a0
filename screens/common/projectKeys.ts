// Every read of one project sits under one prefix, so one invalidation of `projectKey(slug)`
// reaches the project, its rental management and its report alike.
export const projectKey = (slug: string | null) => ['project', slug] as const;
export const gestionKey = (slug: string | null) => [...projectKey(slug), 'gestion'] as const;
export const reportingKey = (slug: string | null) => [...projectKey(slug), 'reporting'] as const;
