import assert from 'node:assert/strict';

import { assertTexts, journey, waitForText } from './harness';

const WRONG_PAIR = 'Email ou mot de passe incorrect.';
const NOT_PROMOTEUR = 'Cette app est dédiée aux promoteurs.';
const NETWORK = 'Erreur réseau. Réessayez.';

journey('signs in as the validated promoteur and lands on the dashboard with the projects', async ({ page, apiRequests }) => {
  await page.goto('/');
  await page.getByText('Connectez-vous').waitFor();
  await assertTexts(page, ['TOVIRA', 'Suivez vos projets et publiez vos chantiers.'], [WRONG_PAIR]);

  await page.getByLabel('Email', { exact: true }).fill('  Validee@Tovira.TEST ');
  await page.getByLabel('Mot de passe', { exact: true }).fill('Tovira-2024');
  await page.getByRole('button', { name: 'Se connecter' }).click();

  await waitForText(page, 'Espace promoteur');
  await waitForText(page, 'Résidence Les Palmiers');
  await assertTexts(page, [
    'Aminata',
    'Validée',
    'Vous pouvez soumettre de nouveaux projets.',
    '+ Nouveau projet',
    'Mes projets',
    'Villas de Grand-Bassam',
    'Immeuble Le Plateau',
    'Résidence Almadies',
    'Entrepôt Yopougon',
    'on_hold',
    'Abidjan · objectif 150\u202f000\u202f000 FCFA',
    '42% financé · 17 investisseurs',
    '130% financé · 1 investisseurs',
  ]);

  const login = (await apiRequests()).find((request) => request.path === '/api/auth/mobile/login');
  assert.ok(login, 'the server received no login');
  assert.deepEqual(JSON.parse(login.body ?? ''), { email: 'validee@tovira.test', password: 'Tovira-2024', appId: 'promoteur' });
  assert.equal(login.headers['content-type'], 'application/json');
});

journey('a wrong password shows its message and keeps what was typed', async ({ page }) => {
  await page.goto('/');
  await page.getByLabel('Email', { exact: true }).fill('validee@tovira.test');
  await page.getByLabel('Mot de passe', { exact: true }).fill('mauvais');
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await waitForText(page, WRONG_PAIR);
  assert.equal(await page.getByLabel('Mot de passe', { exact: true }).inputValue(), 'mauvais');
  await assertTexts(page, ['Connectez-vous'], ['Espace promoteur']);
});

journey("an account that is not a promoteur's is turned away", async ({ page }) => {
  await page.goto('/');
  await page.getByLabel('Email', { exact: true }).fill('investisseur@tovira.test');
  await page.getByLabel('Mot de passe', { exact: true }).fill('Tovira-2024');
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await waitForText(page, NOT_PROMOTEUR);
  await assertTexts(page, ['Connectez-vous'], ['Espace promoteur']);
  assert.equal(await page.evaluate(() => sessionStorage.getItem('tovira-auth-token')), null);
});

// Chromium sends a request again by itself when a reused connection closes, so the closed
// connection stays in place until cleared.
for (const fault of [
  { name: 'a server error', spec: { kind: 'json' as const, status: 500 } },
  { name: 'an HTML error page', spec: { kind: 'html' as const, status: 502 } },
  { name: 'a closed connection', spec: { kind: 'close' as const } },
]) {
  journey(`${fault.name} at sign-in shows the network message`, async ({ page, control }) => {
    await control.addFault({ method: 'POST', path: '/api/auth/mobile/login', ...fault.spec });
    await page.goto('/');
    await page.getByLabel('Email', { exact: true }).fill('validee@tovira.test');
    await page.getByLabel('Mot de passe', { exact: true }).fill('Tovira-2024');
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await waitForText(page, NETWORK);
    await control.clearFaults();
    // The next press tries again and gets through.
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await waitForText(page, 'Espace promoteur');
  });
}

journey('an address with an international domain is sent as typed, trimmed and lower-cased, not in its ASCII form', async ({ page, apiRequests }) => {
  await page.goto('/');
  const email = page.getByLabel('Email', { exact: true });
  // Mobile browsers still get their e-mail keyboard; the field is no e-mail input, whose value
  // Chromium would rewrite.
  assert.equal(await email.getAttribute('inputmode'), 'email');
  assert.equal(await email.getAttribute('autocomplete'), 'email');
  assert.notEqual(await email.getAttribute('type'), 'email');

  await email.fill(' Awa@Côte-Ivoire.CI ');
  await page.getByLabel('Mot de passe', { exact: true }).fill('Tovira-2024');
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await waitForText(page, WRONG_PAIR);

  const login = (await apiRequests()).find((request) => request.path === '/api/auth/mobile/login');
  assert.equal(JSON.parse(login?.body ?? '{}').email, 'awa@côte-ivoire.ci');
  assert.equal(await email.inputValue(), ' Awa@Côte-Ivoire.CI ');
});
