import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { assertTexts, journey, waitForText, type Journey } from './harness';

const DD_REFUSAL = 'Votre dossier DD doit être validé avant de soumettre un projet.';
const SAVED = 'Profil enregistré ✓';

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const pathname = (page: Page) => new URL(page.url()).pathname;

async function fillNewProject(page: Page, title: string) {
  await page.getByText('Étape 1/2').waitFor();
  await field(page, 'Titre').fill(`  ${title} `);
  await field(page, 'Accroche').fill('8 villas avec piscine ');
  await field(page, 'Description').fill('  Au bord de la lagune.\n');
  await field(page, 'Ville').fill('Grand-Bassam');
  await field(page, 'Quartier').fill(' Quartier France');
  await page.getByRole('radio', { name: 'SN', exact: true }).click();
  await page.getByRole('radio', { name: 'Mixte', exact: true }).click();
  await button(page, 'Continuer').click();

  await page.getByText('Étape 2/2').waitFor();
  await field(page, 'Titre foncier (TF)').fill('TF 4521 Bassam');
  await field(page, 'Valeur du foncier (FCFA)').fill('012');
  await field(page, 'Budget total (FCFA)').fill('480000000');
  await field(page, 'Objectif de levée (FCFA)').fill('300000000');
  await field(page, "Nombre d'actions").fill('3000');
  await field(page, 'Prix par action (FCFA)').fill('100000');
  await field(page, 'Rendement cible (%/an)').fill('8.5 ');
  await field(page, 'Durée (années)').fill('6');
}

async function createProjectRequests(apiRequests: Journey['apiRequests']) {
  return (await apiRequests()).filter(
    (request) => request.method === 'POST' && request.path === '/api/mobile/promoteur/projects',
  );
}

/** Signs in on the sign-in screen already shown, without reloading the page (the cache stays in memory). */
async function signInInPlace(page: Page, email: string, password: string) {
  await field(page, 'Email').fill(email);
  await field(page, 'Mot de passe').fill(password);
  await button(page, 'Se connecter').click();
  await waitForText(page, 'Espace promoteur');
}

journey('a validated promoteur creates a project in two steps, lands on it, and the dashboard lists it on its next read', async ({ page, signIn, apiRequests }) => {
  await signIn('validee@tovira.test');
  await button(page, '+ Nouveau projet').click();
  await fillNewProject(page, 'Villas de la Lagune');
  await button(page, 'Soumettre le projet').click();

  await page.waitForURL((url) => url.pathname === '/projet/villas-de-la-lagune');
  await waitForText(page, 'Villas de la Lagune');

  const [created, ...more] = await createProjectRequests(apiRequests);
  assert.equal(more.length, 0, 'one creation request');
  assert.ok(created.body !== null);
  assert.deepEqual(JSON.parse(created.body), {
    title: 'Villas de la Lagune',
    subtitle: '8 villas avec piscine',
    description: 'Au bord de la lagune.',
    city: 'Grand-Bassam',
    district: 'Quartier France',
    country: 'SN',
    propertyType: 'mixed',
    landTitreFoncier: 'TF 4521 Bassam',
    landValueFcfa: 12,
    totalBudgetFcfa: 480000000,
    targetRaiseFcfa: 300000000,
    sharesTotal: 3000,
    pricePerShareFcfa: 100000,
    yieldTarget: '8.5 ',
    durationYears: 6,
  });
  assert.equal(created.headers['content-type'], 'application/json');

  // The form left the stack: back from the project leads to the dashboard.
  await button(page, 'Retour').click();
  await waitForText(page, 'Espace promoteur');
  assert.equal(pathname(page), '/');
  // A browser has no pull gesture; reloading the page is its fresh read of the dashboard.
  await page.reload();
  await waitForText(page, 'Villas de la Lagune');
  await assertTexts(page, ['Résidence Les Palmiers', 'Villas de la Lagune']);
});

journey('a promoteur whose dossier is a draft reaches the form and is refused with the dossier message', async ({ page, signIn, goto, apiRequests }) => {
  await signIn('brouillon@tovira.test');
  await goto('/nouveau-projet');
  await fillNewProject(page, 'Résidence Brouillon');
  await button(page, 'Soumettre le projet').click();

  await waitForText(page, DD_REFUSAL);
  assert.equal(pathname(page), '/nouveau-projet');
  assert.equal((await createProjectRequests(apiRequests)).length, 1);
  // Everything typed stays for a correction, and step 1 hides the message.
  assert.equal(await field(page, 'Valeur du foncier (FCFA)').inputValue(), '012');
  await button(page, 'Précédent').click();
  await page.getByText('Étape 1/2').waitFor();
  await assertTexts(page, [], [DD_REFUSAL]);
  assert.equal(await field(page, 'Titre').inputValue(), '  Résidence Brouillon ');

  // Opened by its address, the form has nothing below it: back leads to the dashboard.
  await button(page, 'Retour').click();
  await waitForText(page, 'Espace promoteur');
  assert.equal(pathname(page), '/');
});

journey('a saved first name changes the dashboard greeting at once', async ({ page, signIn, apiRequests }) => {
  await signIn('validee@tovira.test');
  await waitForText(page, 'Aminata');
  await page.getByRole('link', { name: /^Profil$/ }).click();
  await waitForText(page, 'Profil promoteur');
  assert.equal(await field(page, 'Prénom').inputValue(), 'Aminata');

  await field(page, 'Prénom').fill(' Awa ');
  await button(page, 'Enregistrer').click();
  await waitForText(page, SAVED);

  const patch = (await apiRequests()).find((request) => request.method === 'PATCH' && request.path === '/api/users/me');
  assert.ok(patch?.body, 'the server received the profile update');
  assert.deepEqual(JSON.parse(patch.body), { firstName: ' Awa ', lastName: 'Koné', phone: '+225 07 12 34 56 78' });

  await field(page, 'Nom').fill('Koné-Diallo');
  await assertTexts(page, [], [SAVED]);

  // No reload: the greeting follows the user that the save put in the store.
  await page.getByRole('link', { name: /^Projets$/ }).click();
  await page.getByRole('heading', { name: 'Awa', exact: true }).waitFor();
  await assertTexts(page, ['Espace promoteur'], ['Aminata']);
});

journey('signing out lands on the sign-in screen, and the next promoteur sees none of the first one\'s data', async ({ page, signIn }) => {
  await signIn('validee@tovira.test');
  await waitForText(page, 'Résidence Les Palmiers');
  await page.getByRole('link', { name: /^Profil$/ }).click();
  await waitForText(page, 'Profil promoteur');
  await button(page, 'Se déconnecter').click();

  await waitForText(page, 'Connectez-vous');
  assert.equal(await page.evaluate(() => sessionStorage.getItem('tovira-auth-token')), null);

  await signInInPlace(page, 'soumise@tovira.test', 'Tovira-2024');
  await waitForText(page, 'Kouassi');
  await assertTexts(page, ['Espace promoteur'], ['Aminata', 'Résidence Les Palmiers', 'Villas de Grand-Bassam']);

  await page.getByRole('link', { name: /^Profil$/ }).click();
  await waitForText(page, 'En revue');
  assert.equal(await field(page, 'Prénom').inputValue(), 'Kouassi');
  assert.equal(await field(page, 'Nom').inputValue(), 'Yao');
  await assertTexts(page, ['soumise@tovira.test', 'Compléter sur le web'], ['validee@tovira.test', 'Aminata']);
});
