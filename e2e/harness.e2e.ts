import assert from 'node:assert/strict';
import { test } from 'node:test';

import { offendingMessages, runJourney, registerHarness } from './harness';

// The harness's own checks: a journey must fail on the errors it is meant to catch.
registerHarness();

test('offendingMessages keeps uncaught errors and console errors, not the browser network lines', () => {
  const offending = offendingMessages({
    pageErrors: ['TypeError: x is undefined'],
    consoleMessages: [
      { type: 'error', text: 'Failed to load resource: the server responded with a status of 401 (Unauthorized)' },
      { type: 'error', text: 'Minified React error #31; visit https://react.dev/errors/31' },
      { type: 'warning', text: 'props.pointerEvents is deprecated' },
      { type: 'error', text: 'expected noise' },
    ],
  }, [/^expected noise$/]);
  assert.deepEqual(offending, ['uncaught: TypeError: x is undefined', 'console.error: Minified React error #31; visit https://react.dev/errors/31']);
});

test('a page that throws or logs an error is reported; the sign-in screen alone is clean', async () => {
  const clean = await runJourney('clean sign-in page', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Connectez-vous').waitFor();
  });
  assert.deepEqual(clean, { failure: undefined, offending: [] });

  const noisy = await runJourney('noisy page', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Connectez-vous').waitFor();
    await page.evaluate(() => {
      console.error('Warning: Each child in a list should have a unique "key" prop.');
      setTimeout(() => {
        throw new Error('boom');
      });
    });
  });
  assert.equal(noisy.failure, undefined);
  assert.equal(noisy.offending.length, 2, noisy.offending.join('\n'));
  assert.match(noisy.offending.join('\n'), /unique "key" prop/);
  assert.match(noisy.offending.join('\n'), /uncaught: Error: boom/);
});
