// Once the server ends a session (the token expired), the app must not pass for an empty account:
// the first 401 answered to the session's token signs out, and the sign-in screen shows.
import assert from 'node:assert/strict';

import { requestEnded, storedToken } from './cellRunner';
import { assertTexts, fillSignIn, journey, waitForText, type Journey } from './harness';

/** The API requests the page made from index `from` on that carried `token`. */
const sentWith = (j: Journey, from: number, token: string) =>
  j.pageRequests.slice(from).filter((request) => request.headers.authorization === `Bearer ${token}`);

journey('an expired session ends at the next read: sign-in screen, token gone; signing in again shows the account', async (j) => {
  const { page, control } = j;
  await j.signIn('validee@tovira.test');
  await waitForText(page, 'Résidence Almadies');
  const token = await storedToken(page);
  assert.ok(token);

  await control.expireTokens();
  await page.getByText('Résidence Almadies').click();
  await waitForText(page, 'Connectez-vous', 15_000);
  const ended = j.pageRequests.length;
  await assertTexts(page, ['Connectez-vous'], ['Projet introuvable ou accès refusé.', 'Espace promoteur']);
  assert.equal(await storedToken(page), null);

  const refused = (await j.apiRequests()).filter((request) => request.path === '/api/mobile/promoteur/projects/residence-almadies');
  assert.ok(refused.length >= 1 && refused.every((request) => request.headers.authorization === `Bearer ${token}`));

  // The next sign-in starts from empty reads and shows the account as it is.
  await fillSignIn(page, 'validee@tovira.test');
  await waitForText(page, 'Résidence Almadies');
  await assertTexts(page, ['Aminata', 'Validée'], ['Constituer mon dossier DD']);
  assert.deepEqual(sentWith(j, ended, token), [], 'nothing went out with the ended token afterwards');
});

journey('an expired session ends at a profile save instead of failing silently', async (j) => {
  const { page, control } = j;
  await j.signIn('validee@tovira.test');
  await page.getByRole('tab', { name: /Profil/ }).click();
  await waitForText(page, 'Profil promoteur');

  await control.expireTokens();
  await page.getByLabel('Prénom', { exact: true }).fill('Aminata-Bis');
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await waitForText(page, 'Connectez-vous');
  await assertTexts(page, [], ['Profil enregistré ✓', 'Profil promoteur']);
  assert.equal(await storedToken(page), null);

  const saves = (await j.apiRequests()).filter((request) => request.method === 'PATCH' && request.path === '/api/users/me');
  assert.equal(saves.length, 1);
});

journey('a 404 or a 500 answered to the session keeps it signed in', async (j) => {
  const { page, control } = j;
  await j.signIn('validee@tovira.test');
  const token = await storedToken(page);

  await page.goto('/projet/projet-inconnu');
  await waitForText(page, 'Projet introuvable ou accès refusé.', 20_000);
  assert.equal(await storedToken(page), token);

  await control.addFault({ method: 'PATCH', path: '/api/users/me', kind: 'json', status: 500 });
  await page.goto('/account');
  await waitForText(page, 'Profil promoteur');
  const saved = requestEnded(page, 'PATCH', '/api/users/me');
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await saved;
  await page.waitForTimeout(300);
  await assertTexts(page, ['Profil promoteur'], ['Connectez-vous', 'Profil enregistré ✓']);
  assert.equal(await storedToken(page), token);
});
