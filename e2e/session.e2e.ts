// The restore runs while the person already acts: signs in as someone else on /sign-in, or signs
// out on /account. The old session's answer is held in the page (Chromium would queue a second
// read of the same URL behind the first on its own), then let through once the new session
// stands: it must change nothing.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { holdNextRequest, pathOf, plantStoredToken, plantToken, storedToken } from './pageHelpers';
import { assertTexts, fillSignIn, journey, pageText, waitForText, type Journey } from './harness';

const A = 'validee@tovira.test'; // Aminata Koné
const B = 'soumise@tovira.test'; // Kouassi Yao

/** Holds the first request to `path` that carries `bearer`; its release waits for the app to take the answer in. */
async function holdFirst(page: Page, method: string, path: string, bearer: string) {
  const hold = await holdNextRequest(
    page,
    path,
    (request) => request.method() === method && request.headers().authorization === `Bearer ${bearer}`,
  );
  return {
    arrived: hold.arrived,
    release: async () => {
      await hold.release();
      // Let the app take the answer in and redraw, as it would have without the fix.
      await page.waitForTimeout(500);
    },
  };
}

const meAs = async (j: Journey, token: string) => {
  const answer = await fetch(`${j.apiUrl}/api/users/me`, { headers: { Authorization: `Bearer ${token}` } });
  return (await answer.json()) as { firstName: string | null; lastName: string | null };
};

journey('a sign-in during a slow restore stays the new account: no greeting, names or save of the old one', async (j) => {
  const { page } = j;
  const tokenA = await plantToken(j, A);
  const restoreOfA = await holdFirst(page, 'GET', '/api/users/me', tokenA);

  await page.goto('/sign-in');
  await page.getByText('Connectez-vous').waitFor();
  await restoreOfA.arrived;
  await fillSignIn(page, B);
  await waitForText(page, 'Kouassi');
  const tokenB = await storedToken(page);
  assert.ok(tokenB && tokenB !== tokenA, 'the sign-in stored its own token');

  await restoreOfA.release();
  await assertTexts(page, ['Espace promoteur', 'Kouassi'], ['Aminata', 'Connectez-vous']);
  assert.equal(await storedToken(page), tokenB);

  await page.getByRole('link', { name: /^Profil$/ }).click();
  await waitForText(page, 'Profil promoteur');
  assert.equal(await page.getByLabel('Prénom', { exact: true }).inputValue(), 'Kouassi');
  assert.equal(await page.getByLabel('Nom', { exact: true }).inputValue(), 'Yao');
  await assertTexts(page, ['soumise@tovira.test'], ['validee@tovira.test']);
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await waitForText(page, 'Profil enregistré ✓');

  const saves = (await j.apiRequests()).filter((request) => request.method === 'PATCH' && request.path === '/api/users/me');
  assert.equal(saves.length, 1);
  assert.equal(saves[0].headers.authorization, `Bearer ${tokenB}`);
  assert.deepEqual(JSON.parse(saves[0].body ?? ''), { firstName: 'Kouassi', lastName: 'Yao', phone: '+225 05 98 76 54 32' });
  assert.deepEqual(await meAs(j, tokenA).then(({ firstName, lastName }) => ({ firstName, lastName })), {
    firstName: 'Aminata',
    lastName: 'Koné',
  });
});

journey('a restore whose refresh is refused late does not undo the sign-in made meanwhile', async (j) => {
  const { page, context } = j;
  // A token this server never issued: the restore's read is refused, then its refresh.
  await plantStoredToken(context, 'stale-token');
  const refresh = await holdFirst(page, 'POST', '/api/auth/mobile/refresh', 'stale-token');

  await page.goto('/sign-in');
  await page.getByText('Connectez-vous').waitFor();
  await refresh.arrived;
  await fillSignIn(page, B);
  await waitForText(page, 'Kouassi');
  const tokenB = await storedToken(page);

  await refresh.release();
  await assertTexts(page, ['Espace promoteur', 'Kouassi'], ['Connectez-vous']);
  assert.equal(await storedToken(page), tokenB, 'the late refusal deleted the new token');

  const sent = j.pageRequests.filter((request) => pathOf(request.url) === '/api/auth/mobile/refresh');
  assert.deepEqual(
    sent.map((request) => request.headers.authorization),
    ['Bearer stale-token'],
    'exactly one refresh, with the old bearer',
  );
  // The sign-in gave the held refresh up: it reaches the platform at most once, and changes nothing.
  const received = (await j.apiRequests()).filter((request) => request.path === '/api/auth/mobile/refresh');
  assert.ok(received.length <= 1);
  // Still signed in after a reload: the stored token is the new one and it works.
  await page.reload();
  await waitForText(page, 'Kouassi');
  await assertTexts(page, [], ['Connectez-vous']);
});

journey('a sign-out during the restore holds: the late answer signs nobody back in, nothing goes out with a token', async (j) => {
  const { page } = j;
  const tokenA = await plantToken(j, A);
  const restoreOfA = await holdFirst(page, 'GET', '/api/users/me', tokenA);

  await page.goto('/account');
  await restoreOfA.arrived;
  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  // At once, without waiting for the restore.
  await waitForText(page, 'Connectez-vous');
  assert.equal(await storedToken(page), null);
  const afterSignOut = j.pageRequests.length;

  await restoreOfA.release();
  await assertTexts(page, ['Connectez-vous'], ['Profil promoteur', 'Espace promoteur', 'Aminata']);
  assert.equal(await storedToken(page), null);

  // Signing in again works, and nothing after the sign-out carried the old session's token.
  await fillSignIn(page, B);
  await waitForText(page, 'Kouassi');
  const apiOrigin = new URL(j.apiUrl).origin;
  const later = j.pageRequests.slice(afterSignOut).filter((request) => new URL(request.url).origin === apiOrigin);
  assert.ok(later.length > 0);
  assert.deepEqual(
    later.filter((request) => request.headers.authorization === `Bearer ${tokenA}`).map((request) => request.url),
    [],
  );
  assert.ok(!later.some((request) => pathOf(request.url) === '/api/auth/mobile/refresh'), 'no refresh after the sign-out');
  assert.ok(!(await pageText(page)).includes('Aminata'));
});
