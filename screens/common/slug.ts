// A project's slug goes, as it came, into one segment of a route path and of an API path.
// Some texts cannot: "" leaves the segment empty, "." and ".." are dot-segments that every URL
// parser folds into the path around them (so "/projet/.." is the dashboard), and a lone UTF-16
// surrogate has no UTF-8 form, so it cannot be percent-encoded at all.

/** Whether a value can open the project it names: a non-empty text that fits in one path segment. */
export function isRoutableSlug(value: unknown): value is string {
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') return false;
  try {
    encodeURIComponent(value);
    return true;
  } catch {
    return false;
  }
}

/** The slug if it can open its project, else null. */
export const routableSlug = (value: unknown): string | null => (isRoutableSlug(value) ? value : null);
