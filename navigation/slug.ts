import { isSegmentText } from '../api';

// A project's slug goes, as it came, into one segment of a route path and of an API path, so
// the API's segment rule decides which slugs can open a project.

/** The slug if it can open its project, else null. */
export const routableSlug = (value: unknown): string | null => (isSegmentText(value) ? value : null);
