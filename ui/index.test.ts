import { Button, Card, darkTheme, FONT_NAMES, Input, lightTheme, Sparkline, spacingStep, tokens } from './index';

it('offers the whole kit from the package index', () => {
  const kit = { tokens, spacingStep, lightTheme, darkTheme, FONT_NAMES, Button, Card, Input, Sparkline };
  for (const [name, value] of Object.entries(kit)) {
    expect([name, value]).toEqual([name, expect.anything()]);
  }
});
