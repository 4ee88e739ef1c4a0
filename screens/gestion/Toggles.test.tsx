/*
 * Renders the toggles with the collection form open and compares each button's border colour, with
 * and without the request for more contrast.
 */
import { render, screen } from '@testing-library/react-native';

import { shade, tokens } from '../../ui';
import { Toggles } from './Toggles';

/**
 * Jest lifts the mock factory above the imports and accepts this outer variable because its name
 * starts with `mock`.
 */
let mockContrastMore = false;
jest.mock('../../ui/preferences', () => ({
  ...jest.requireActual<object>('../../ui/preferences'),
  useContrastMore: () => mockContrastMore,
}));

describe('the form toggles', () => {
  it.each([
    { name: 'at rest', more: false, idle: tokens.color.border, open: tokens.color.cta },
    { name: 'asked for more contrast', more: true, idle: shade('border', true), open: shade('cta', true) },
  ])('$name: the idle edges and the open toggle’s mark', async ({ more, idle, open }) => {
    // Set before rendering, because the mocked hook reads it during render.
    mockContrastMore = more;
    await render(<Toggles openForm="collection" onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: '+ Bail' })).toHaveStyle({ borderColor: idle });
    expect(screen.getByRole('button', { name: '+ Loyer' })).toHaveStyle({ borderColor: open });
    expect(screen.getByRole('button', { name: '+ Charge' })).toHaveStyle({ borderColor: idle });
  });
});
