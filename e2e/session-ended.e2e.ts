// Tokens expire: a 401 renews the session once and the request goes through on the new token.
// Once the platform refuses the renewal too, the app must not pass for an empty account: the
// session ends and the sign-in screen shows.
import assert from 'node:assert/strict';

import { requestEnded, storedToken } from './pageHelpers';
import { assertTexts, fillSignIn, journey, waitForText, type Journey } from './harness';

/** The API requests the page made from index `from` on that carried `token`. */
const sentWith = (j: Journey, from: number, token: string) =>
  j.pageRequests.slice(from).filter((request) => request.headers.authorization === `Bearer ${token}`);

journey('after the token expired, the next read goes through on the renewed token: the project shows, one refresh', async (j) => {
  const { page, control } = j;
  await j.signIn('validee@tovira.test');
  await waitForText(page, 'Résidence Almadies');
  const token = await storedToken(page);
  assert.ok(token);

  await control.expireTokens();
  await page.getByText('Résidence Almadies').click();
  await waitForText(page, 'Financement');
  await assertTexts(page, [], ['Connectez-vous', 'Projet introuvable ou accès refusé.']);
  const renewed = await storedToken(page);
  assert.ok(renewed && renewed !== token);

  const received = await j.apiRequests();
  const reads = received.filter((request) => request.path === '/api/mobile/promoteur/projects/residence-almadies');
  assert.deepEqual(reads.map((request) => request.headers.authorization), [`Bearer ${token}`, `Bearer ${renewed}`]);
  const renewals = received.filter((request) => request.path === '/api/auth/mobile/refresh');
  assert.deepEqual(renewals.map((request) => request.headers.authorization), [`Bearer ${token}`]);
});

journey('a session whose renewal is refused ends at the next read: sign-in screen, token gone; signing in again shows the account', async (j) => {
  const { page, control } = j;
  await j.signIn('validee@tovira.test');
  await waitForText(page, 'Résidence Almadies');
  const token = await storedToken(page);
  assert.ok(token);

  await control.expireTokens();
  await control.addFault({ method: 'POST', path: '/api/auth/mobile/refresh', kind: 'json', status: 401, error: 'invalid_token' });
  await page.getByText('Résidence Almadies').click();
  await waitForText(page, 'Connectez-vous', 15_000);
  const ended = j.pageRequests.length;
  await assertTexts(page, ['Connectez-vous'], ['Projet introuvable ou accès refusé.', 'Espace promoteur']);
  assert.equal(await storedToken(page), null);

  const received = await j.apiRequests();
  const refused = received.filter((request) => request.path === '/api/mobile/promoteur/projects/residence-almadies');
  // Refused, renewal refused: neither repeated nor retried.
  assert.equal(refused.length, 1);
  assert.equal(refused[0].headers.authorization, `Bearer ${token}`);
  const renewals = received.filter((request) => request.path === '/api/auth/mobile/refresh');
  assert.deepEqual(renewals.map((request) => request.headers.authorization), [`Bearer ${token}`]);

  // The next sign-in starts from empty reads and shows the account as it is.
  await control.clearFaults();
  await fillSignIn(page, 'validee@tovira.test');
  await waitForText(page, 'Résidence Almadies');
  await assertTexts(page, ['Aminata', 'Validée'], ['Constituer mon dossier DD']);
  assert.deepEqual(sentWith(j, ended, token), [], 'nothing went out with the ended token afterwards');
});

journey('a profile save after the token expired goes through once on the renewed token', async (j) => {
  const { page, control } = j;
  await j.signIn('validee@tovira.test');
  await page.getByRole('link', { name: /^Profil$/ }).click();
  await waitForText(page, 'Profil promoteur');
  const token = await storedToken(page);
  assert.ok(token);

  await control.expireTokens();
  await page.getByLabel('Prénom', { exact: true }).fill('Aminata-Bis');
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await waitForText(page, 'Profil enregistré ✓');
  await assertTexts(page, ['Profil promoteur'], ['Connectez-vous']);
  const renewed = await storedToken(page);
  assert.ok(renewed && renewed !== token, 'the renewed token is stored');

  // The platform refused the save once (it never acted on it) and took it on the new token.
  const received = await j.apiRequests();
  const saves = received.filter((request) => request.method === 'PATCH' && request.path === '/api/users/me');
  assert.deepEqual(
    saves.map((request) => request.headers.authorization),
    [`Bearer ${token}`, `Bearer ${renewed}`],
  );
  assert.equal(new Set(saves.map((request) => request.body)).size, 1, 'the same body both times');
  assert.match(saves[1].body ?? '', /"firstName":"Aminata-Bis"/);
  const renewals = received.filter((request) => request.path === '/api/auth/mobile/refresh');
  assert.deepEqual(renewals.map((request) => request.headers.authorization), [`Bearer ${token}`]);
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
