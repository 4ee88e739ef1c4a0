import type { ProfileTexts } from '../../answers/user';

const MEMBERS = ['firstName', 'lastName', 'phone'] as const satisfies readonly (keyof ProfileTexts)[];

/** What the promoteur typed, field by field; a field never typed in has no entry. */
export type ProfileEdits = Partial<ProfileTexts>;

/**
 * The texts the profile shows and saves: a field typed in keeps what was typed, every other
 * field takes the user's value, also when the user arrives (or is read again) after the screen
 * opened. Without a user yet, an untouched field is empty, and nothing may be saved.
 */
export function profileTexts(edits: ProfileEdits, user: ProfileTexts | null): ProfileTexts {
  const texts = { firstName: '', lastName: '', phone: '' };
  for (const member of MEMBERS) texts[member] = edits[member] ?? user?.[member] ?? '';
  return texts;
}
