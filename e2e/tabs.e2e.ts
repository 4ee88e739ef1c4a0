// A browser tab duplicated from another holds a copy of its token, and the platform renews a
// token once: the tab that renews hands the new token to the other, and a sign-out in one ends both.
import assert from 'node:assert/strict';

import { journey, waitForText } from './harness';

const stored = () => sessionStorage.getItem('tovira-auth-token');

journey('a duplicated tab keeps the session the first tab renews, and signs out with it', async (j) => {
  const { page, context, control } = j;
  await j.signIn('validee@tovira.test');
  await waitForText(page, 'Résidence Les Palmiers');
  // Opened from the page, the new tab starts with a copy of its session storage.
  const [twin] = await Promise.all([context.waitForEvent('page'), page.evaluate(() => void window.open(location.href))]);
  const twinErrors: string[] = [];
  twin.on('pageerror', (error) => twinErrors.push(error.stack ?? error.message));
  await waitForText(twin, 'Résidence Les Palmiers', 15_000);
  const first = await page.evaluate(stored);
  assert.equal(await twin.evaluate(stored), first);

  // The token expires; the first tab's next read renews it.
  await control.expireTokens();
  await page.getByText('Résidence Almadies').click();
  await waitForText(page, 'Financement');
  const renewed = await page.evaluate(stored);
  assert.notEqual(renewed, first);

  // The duplicate reads with the renewed token: no second refresh, no sign-in screen.
  await twin.getByText('Résidence Almadies').click();
  await waitForText(twin, 'Financement');
  assert.equal(await twin.evaluate(stored), renewed);
  const received = await j.apiRequests();
  assert.equal(received.filter((request) => request.path.endsWith('/refresh')).length, 1);
  const twinRead = received.filter((request) => request.path.endsWith('/projects/residence-almadies')).at(-1);
  assert.equal(twinRead?.headers.authorization, `Bearer ${renewed}`);

  // « Se déconnecter » in the duplicate signs out the first tab too.
  await twin.getByText('‹ Retour').click();
  await twin.getByRole('link', { name: /^Profil$/ }).click();
  await waitForText(twin, 'Profil promoteur');
  await twin.getByRole('button', { name: 'Se déconnecter', exact: true }).click();
  await waitForText(twin, 'Connectez-vous');
  await waitForText(page, 'Connectez-vous');
  assert.equal(await page.evaluate(stored), null);
  assert.deepEqual(twinErrors, []);
});
