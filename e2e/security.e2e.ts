// Where the access token goes, recorded over the app's main journeys: sign-in, dashboard, project,
// rental management and its report, new project, a restore through a refresh, profile, sign-out
// and the next promoteur's sign-in.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey, waitForText, type Journey, type PageRequest } from './harness';

const TOKEN_KEY = 'tovira-auth-token';
const now = new Date();
const ym = `${now.getUTCFullYear()}-${String(now.getUTCMonth() + 1).padStart(2, '0')}`;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

type StorageSnapshot = { at: string; session: Record<string, string>; local: Record<string, string>; cookies: string; databases: string[] };

async function snapshot(j: Journey, at: string): Promise<StorageSnapshot> {
  const inPage = await j.page.evaluate(async () => ({
    session: { ...sessionStorage },
    local: { ...localStorage },
    cookies: document.cookie,
    databases: (await indexedDB.databases()).map((database) => database.name ?? ''),
  }));
  const cookies = (await j.context.cookies()).map((cookie) => `${cookie.name}=${cookie.value}`).join('; ');
  return { at, ...inPage, cookies: [inPage.cookies, cookies].filter(Boolean).join('; ') };
}

async function walk(j: Journey, snapshots: StorageSnapshot[]): Promise<{ signedOutAt: number }> {
  const { page, control } = j;
  await j.signIn('validee@tovira.test');
  await waitForText(page, 'Résidence Les Palmiers');
  snapshots.push(await snapshot(j, 'after sign-in'));

  await page.getByText('Résidence Almadies').first().click();
  await waitForText(page, 'Financement');
  await page.getByRole('link', { name: 'Gestion locative', exact: true }).click();
  await waitForText(page, 'Baux (3)');
  await button(page, '+ Bail').click();
  await page.getByPlaceholder('Nom du locataire', { exact: true }).fill('Pharmacie du Port');
  await page.getByPlaceholder('Loyer mensuel (FCFA)', { exact: true }).fill('400000');
  await page.getByPlaceholder('Début (AAAA-MM-JJ)', { exact: true }).fill(`${ym}-01`);
  await button(page, 'Créer le bail').click();
  await waitForText(page, 'Baux (4)');
  await page.getByText('Voir le reporting détaillé ›').click();
  await waitForText(page, 'Encaissements (5)');
  for (const screen of ['Baux (4)', 'Financement', 'Mes projets']) {
    await button(page, 'Retour').click();
    await waitForText(page, screen);
  }

  await button(page, '+ Nouveau projet').click();
  await field(page, 'Titre').fill('Villas Témoin');
  await field(page, 'Accroche').fill('4 villas');
  await field(page, 'Ville').fill('Assinie');
  await field(page, 'Quartier').fill('Mafia');
  await button(page, 'Continuer').click();
  const figures: [string, string][] = [
    ['Titre foncier (TF)', 'TF 77'],
    ['Valeur du foncier (FCFA)', '1000'],
    ['Budget total (FCFA)', '2000'],
    ['Objectif de levée (FCFA)', '1500'],
    ["Nombre d'actions", '10'],
    ['Prix par action (FCFA)', '150'],
    ['Rendement cible (%/an)', '8'],
    ['Durée (années)', '5'],
  ];
  for (const [label, text] of figures) await field(page, label).fill(text);
  await button(page, 'Soumettre le projet').click();
  await page.waitForURL((url) => url.pathname === '/projet/villas-temoin');
  await waitForText(page, 'Villas Témoin');
  await button(page, 'Retour').click();
  await waitForText(page, 'Mes projets');

  // A restore whose token has expired goes through one refresh and a new token.
  await control.expireTokens();
  await page.reload();
  await waitForText(page, 'Résidence Les Palmiers', 15_000);
  snapshots.push(await snapshot(j, 'after a refreshed restore'));

  await page.getByRole('link', { name: /^Profil$/ }).click();
  await waitForText(page, 'Profil promoteur');
  await field(page, 'Prénom').fill('Awa');
  await button(page, 'Enregistrer').click();
  await waitForText(page, 'Profil enregistré ✓');

  const signedOutAt = j.pageRequests.length;
  await button(page, 'Se déconnecter').click();
  await waitForText(page, 'Connectez-vous');
  snapshots.push(await snapshot(j, 'after sign-out'));

  await field(page, 'Email').fill('soumise@tovira.test');
  await field(page, 'Mot de passe').fill('Tovira-2024');
  await button(page, 'Se connecter').click();
  await waitForText(page, 'Résidence Riviera');
  snapshots.push(await snapshot(j, 'after the next sign-in'));
  return { signedOutAt };
}

journey('the token travels only as the bearer of API requests and stays out of URLs, the console and other storage', async (j) => {
  const snapshots: StorageSnapshot[] = [];
  const { signedOutAt } = await walk(j, snapshots);

  const records = await j.control.tokens();
  const tokens = records.map((record) => record.token);
  // Not vacuous: the first promoteur's token, its refreshed successor, and the second promoteur's.
  assert.ok(tokens.length >= 3, `only ${tokens.length} tokens were issued`);
  const leaks = (text: string | null | undefined) =>
    text ? tokens.filter((token) => text.includes(token) || text.includes(encodeURIComponent(token))) : [];

  const apiOrigin = new URL(j.apiUrl).origin;
  const webOrigin = new URL(j.webUrl).origin;
  const originOf = (request: PageRequest) => new URL(request.url).origin;

  // Fonts and assets are bundled: nothing is fetched from anywhere else.
  const elsewhere = j.pageRequests.filter((request) => ![apiOrigin, webOrigin].includes(originOf(request)));
  assert.deepEqual(elsewhere.map((request) => request.url), [], 'requests to another origin');
  assert.ok(j.pageRequests.some((request) => originOf(request) === webOrigin), 'the page loaded nothing from its own origin?');

  assert.deepEqual(j.pageRequests.filter((request) => leaks(request.url).length > 0).map((request) => request.url), [], 'a URL carried the token');

  const misplaced: string[] = [];
  for (const request of j.pageRequests) {
    for (const [name, value] of Object.entries(request.headers)) {
      const found = leaks(value);
      if (found.length === 0) continue;
      const asBearer = originOf(request) === apiOrigin && name.toLowerCase() === 'authorization' && found.every((token) => value === `Bearer ${token}`);
      if (!asBearer) misplaced.push(`${request.method} ${request.url} header ${name}`);
    }
    if (leaks(request.body).length > 0) misplaced.push(`${request.method} ${request.url} body`);
  }
  assert.deepEqual(misplaced, [], 'the token went somewhere other than the Authorization header of an API request');

  // Every API request but the sign-in itself carries an issued token as its bearer.
  const api = j.pageRequests.filter((request) => originOf(request) === apiOrigin && request.method !== 'OPTIONS');
  const withoutBearer = api.filter((request) => !tokens.some((token) => request.headers.authorization === `Bearer ${token}`));
  assert.deepEqual(
    withoutBearer.map((request) => `${request.method} ${new URL(request.url).pathname}`),
    ['POST /api/auth/mobile/login', 'POST /api/auth/mobile/login'],
  );

  // After the sign-out, the first promoteur's tokens are never sent again.
  const firstTokens = records.filter((record) => record.email === 'validee@tovira.test').map((record) => record.token);
  assert.ok(firstTokens.length >= 2);
  const afterSignOut = j.pageRequests.slice(signedOutAt).filter((request) => firstTokens.some((token) => request.headers.authorization === `Bearer ${token}`));
  assert.deepEqual(afterSignOut.map((request) => request.url), [], "a signed-out promoteur's token was sent");

  assert.deepEqual(j.consoleMessages.filter((entry) => leaks(entry.text).length > 0), [], 'the console showed the token');
  assert.deepEqual(j.pageErrors.filter((text) => leaks(text).length > 0), []);

  for (const shot of snapshots) {
    const otherSessionKeys = Object.entries(shot.session).filter(([key, value]) => key !== TOKEN_KEY && leaks(value).length > 0);
    assert.deepEqual(otherSessionKeys, [], `${shot.at}: the token under another session key`);
    assert.deepEqual(leaks(JSON.stringify(shot.local)), [], `${shot.at}: the token in localStorage`);
    assert.deepEqual(leaks(shot.cookies), [], `${shot.at}: the token in a cookie`);
    assert.deepEqual(shot.databases, [], `${shot.at}: the app opened IndexedDB`);
  }
  const [signedIn, refreshed, signedOut, next] = snapshots;
  assert.ok(signedIn.session[TOKEN_KEY] && tokens.includes(signedIn.session[TOKEN_KEY]), 'the token is kept under its own key');
  assert.ok(refreshed.session[TOKEN_KEY] && refreshed.session[TOKEN_KEY] !== signedIn.session[TOKEN_KEY], 'the refresh replaced it');
  assert.equal(signedOut.session[TOKEN_KEY], undefined, 'the sign-out deleted it');
  assert.ok(next.session[TOKEN_KEY] && !firstTokens.includes(next.session[TOKEN_KEY]));
  assert.deepEqual(leaks(j.page.url()), []);
}, { timeout: 90_000 });
