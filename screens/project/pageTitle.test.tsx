import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { projectKey } from './queries';
import { projectPageTitle, titleName, useProjectPageTitle } from './pageTitle';

describe('the title of a project screen', () => {
  it.each([
    { name: 'the project read has its name', answer: { project: { title: 'Résidence Almadies' } }, title: 'Gestion locative — \u2068Résidence Almadies\u2069' },
    {
      name: 'a name of megabytes',
      answer: { project: { title: 'R'.repeat(10_000_000) } },
      title: `Gestion locative — \u2068${'R'.repeat(120)}…\u2069`,
    },
    { name: 'the project was never read (an address opened directly)', answer: undefined, title: 'Gestion locative — Tovira' },
    { name: 'the answer has no project', answer: { project: null }, title: 'Gestion locative — Tovira' },
    { name: 'the name is blank', answer: { project: { title: '  ' } }, title: 'Gestion locative — Tovira' },
    { name: 'the name is not a text', answer: { project: { title: { fr: 'x' } } }, title: 'Gestion locative — Tovira' },
  ])('$name', async ({ answer, title }) => {
    const client = new QueryClient();
    if (answer !== undefined) client.setQueryData(projectKey('residence-almadies'), answer);
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const { result } = await renderHook(() => useProjectPageTitle('Gestion locative', 'residence-almadies'), { wrapper });
    expect(result.current).toBe(title);
    client.clear();
  });
});

const FSI = '\u2068';
const PDI = '\u2069';
const RLO = '\u202e';

describe('a server text in a page title', () => {
  it.each<{ name: string; text: string; shown: string | null }>([
    { name: 'a short name, whole and isolated', text: 'Résidence Almadies', shown: `${FSI}Résidence Almadies${PDI}` },
    { name: 'spaces around kept', text: ' Villa ', shown: `${FSI} Villa ${PDI}` },
    { name: 'exactly 120 characters, not cut', text: 'a'.repeat(120), shown: `${FSI}${'a'.repeat(120)}${PDI}` },
    { name: '121 characters, cut after 120', text: 'a'.repeat(121), shown: `${FSI}${'a'.repeat(120)}…${PDI}` },
    // The override ends with the name's isolate, so the brand after it reads as written.
    { name: 'a right-to-left override left open', text: `Villa${RLO}`, shown: `${FSI}Villa${RLO}${PDI}` },
    { name: 'the empty text', text: '', shown: null },
    { name: 'blank', text: ' \n\t', shown: null },
  ])('$name', ({ text, shown }) => {
    expect(titleName(text)).toBe(shown);
  });

  it.each<{ name: string; title: string | null | undefined; page: string }>([
    { name: 'a project with a name', title: 'Résidence Almadies', page: `${FSI}Résidence Almadies${PDI} — Tovira` },
    { name: 'a project without a name', title: '', page: 'Projet — Tovira' },
    { name: 'no project yet', title: undefined, page: 'Projet — Tovira' },
  ])('project screen: $name', ({ title, page }) => {
    expect(projectPageTitle(title)).toBe(page);
  });
});
