import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { projectKey } from './projectKeys';
import { useProjectPageTitle } from './pageTitle';

describe('the title of a project screen', () => {
  it.each([
    { name: 'the project read has its name', answer: { project: { title: 'Résidence Almadies' } }, title: 'Gestion locative — Résidence Almadies' },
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
