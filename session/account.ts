/** What tells accounts apart: the user's id, or its e-mail when the answer carries no id. */
export function accountOf(user: unknown): string | null {
  if (typeof user !== 'object' || user === null) return null;
  const { id, email } = user as { id?: unknown; email?: unknown };
  if (typeof id === 'string' || typeof id === 'number') return `id:${id}`;
  return typeof email === 'string' && email !== '' ? `email:${email}` : null;
}
