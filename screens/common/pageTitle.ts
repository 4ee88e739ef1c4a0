import { useQueryClient } from '@tanstack/react-query';

import { projectKey } from './projectKeys';
import { readProject } from '../project/view';

const BRAND = 'Tovira';

/**
 * The browser tab's title of a screen of one project: « Gestion locative — Résidence Almadies »
 * once the project's own read has its name, the brand until then (an address opened directly).
 * It only looks at the cache: a page title is no reason for a read.
 */
export function useProjectPageTitle(screen: string, slug: string | null): string {
  const answer = useQueryClient().getQueryData(projectKey(slug));
  const name = answer === undefined ? '' : (readProject(answer)?.title ?? '');
  return `${screen} — ${name.trim() === '' ? BRAND : name}`;
}
