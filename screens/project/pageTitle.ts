import { useQueryClient } from '@tanstack/react-query';

import { isolate } from '../../lib/text/bidi';
import { projectKey } from './queries';
import { textHead } from '../../answers/textHead';
import { readProject } from './view';

const BRAND = 'Tovira';

/** The most of a server text a page title carries, in characters (code points). */
export const TITLE_NAME_MAX = 120;

/**
 * A server text as a page title may carry it, or null when it is blank: its first 120
 * characters (« … » after a cut), inside its own direction isolate, so that a right-to-left
 * override or script in a name cannot turn the app's own words or the brand around.
 */
export function titleName(text: string): string | null {
  const head = textHead(text, TITLE_NAME_MAX);
  return head.trim() === '' ? null : isolate(head);
}

/** « Résidence Almadies — Tovira » for a project's own screen, « Projet — Tovira » while it has no name. */
export function projectPageTitle(name: string | null | undefined): string {
  const shown = name == null ? null : titleName(name);
  return shown === null ? `Projet — ${BRAND}` : `${shown} — ${BRAND}`;
}

/**
 * The browser tab's title of a screen of one project: « Gestion locative — Résidence Almadies »
 * once the project's own read has its name, the brand until then (an address opened directly).
 * It only looks at the cache: a page title is no reason for a read.
 */
export function useProjectPageTitle(screen: string, slug: string | null): string {
  const answer = useQueryClient().getQueryData(projectKey(slug));
  const name = answer === undefined ? null : titleName(readProject(answer)?.title ?? '');
  return `${screen} — ${name ?? BRAND}`;
}
