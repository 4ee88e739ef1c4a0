import { render, screen } from '@testing-library/react-native';

import { Heading } from './Heading';

describe('Heading', () => {
  it.each([
    { name: 'a screen title', level: 1 as const },
    { name: 'a section', level: 2 as const },
  ])('$name is a heading of level $level', async ({ level }) => {
    await render(<Heading level={level}>Mes projets</Heading>);
    const heading = screen.getByRole('header', { name: 'Mes projets' });
    expect(heading.props['aria-level']).toBe(level);
  });
});
