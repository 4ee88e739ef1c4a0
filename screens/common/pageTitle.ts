import { useQueryClient } from '@tanstack/react-query';

import { isolate } from '../../lib/bidi';
import { projectKey } from './projectKeys';
import { readProject } from '../project/view';

const BRAND = 'Tovira';

/** The most of a server text a page title carries, in characters (code points). */
export const TITLE_NAME_MAX = 120;

/**
 * A server text as a page title may carry it, or null when it is blank: its first 120
 * characters (« … » after a cut), inside its own direction isolate, so that a right-to-left
 * override or script in a name cannot turn the app's own words or the brand around. The text
 * is never read past its head: a name of megabytes costs no more than a short one.
 */
export function titleName(text: string): string | null {
  // 2 × 120 code units hold at least 120 whole code points, however many are surrogate pairs.
  const head = Array.from(text.slice(0, 2 * TITLE_NAME_MAX)).slice(0, TITLE_NAME_MAX).join('');
  if (head.trim() === '') return null;
  return isolate(head.length < text.length ? `${head}…` : head);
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
