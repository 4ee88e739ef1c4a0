import assert from 'node:assert/strict';

import { plantStoredToken, storedToken } from './pageHelpers';
import { assertTexts, journey, waitForText } from './harness';

journey('a reload keeps the promoteur signed in with the stored token, without a new sign-in', async (j) => {
  const { page, control } = j;
  await j.signIn('validee@tovira.test');
  const token = await storedToken(page);
  assert.ok(token, 'no token in session storage after sign-in');
  assert.equal(await page.evaluate(() => localStorage.length), 0, 'the token does not belong in localStorage');
  await control.clearRequests();

  await page.reload();
  await waitForText(page, 'Espace promoteur');
  await waitForText(page, 'Résidence Les Palmiers');
  await assertTexts(page, ['Aminata'], ['Connectez-vous']);

  const received = await j.apiRequests();
  const me = received.filter((request) => request.path === '/api/users/me' && request.method === 'GET');
  assert.ok(me.length >= 1, 'the restore did not read the user');
  assert.ok(me.every((request) => request.headers.authorization === `Bearer ${token}`));
  assert.deepEqual(
    received.filter((request) => request.path.startsWith('/api/auth/')).map((request) => request.path),
    [],
    'a working token needs neither login nor refresh',
  );
});

journey('an expired token is refreshed once at start and the promoteur stays signed in', async (j) => {
  const { page, control } = j;
  await j.signIn('validee@tovira.test');
  const old = await storedToken(page);
  await control.expireTokens();
  await control.clearRequests();

  await page.reload();
  await waitForText(page, 'Espace promoteur');
  await waitForText(page, 'Résidence Les Palmiers', 15_000);
  await assertTexts(page, ['Aminata'], ['Connectez-vous']);

  const received = await j.apiRequests();
  const refreshes = received.filter((request) => request.path === '/api/auth/mobile/refresh');
  assert.equal(refreshes.length, 1, 'exactly one refresh');
  const [refresh] = refreshes;
  assert.equal(refresh.method, 'POST');
  assert.equal(refresh.headers.authorization, `Bearer ${old}`, 'the refresh carries the old token');
  assert.equal(refresh.headers['content-type'], undefined, 'a bodyless POST has no Content-Type');
  assert.equal(refresh.body, null);

  const fresh = await storedToken(page);
  assert.ok(fresh && fresh !== old, 'the new token replaces the old one');
  const afterRefresh = received.slice(received.indexOf(refresh) + 1).filter((request) => request.path === '/api/users/me');
  assert.ok(afterRefresh.length >= 1, 'the user is read again after the refresh');
  assert.equal(afterRefresh[0].headers.authorization, `Bearer ${fresh}`);
});

journey('a stored token that cannot be refreshed ends on the sign-in screen, with the token gone', async (j) => {
  const { page, context } = j;
  await plantStoredToken(context, 'not-a-token-of-this-server');
  await page.goto('/');
  await page.getByText('Connectez-vous').waitFor();
  await page.waitForFunction(() => sessionStorage.getItem('tovira-auth-token') === null);

  const refreshes = (await j.apiRequests()).filter((request) => request.path === '/api/auth/mobile/refresh');
  assert.equal(refreshes.length, 1);
  assert.equal(refreshes[0].headers.authorization, 'Bearer not-a-token-of-this-server');
});

journey('a live token already in session storage opens the dashboard without the sign-in screen', async (j) => {
  const { page, context, control } = j;
  const token = await control.issueToken('refusee@tovira.test');
  await context.addInitScript((value) => sessionStorage.setItem('tovira-auth-token', value), token);
  await page.goto('/');
  await waitForText(page, 'Lotissement Kara');
  await assertTexts(page, ['Fatou', 'Refusée'], ['Connectez-vous']);
});
