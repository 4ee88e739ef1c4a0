import assert from 'node:assert/strict';

import { assertTexts, journey, waitForText } from './harness';

const NNBSP = '\u202f';
const FAILURE = 'Projet introuvable ou accès refusé.';
const CLOSING =
  'Suivi de chantier (photos) et reporting mensuel arrivent dans une prochaine version. En attendant, gérez-les sur le site web.';

journey('a project card opens its detail with the figures the server holds, and "‹ Retour" comes back', async (j) => {
  const { page } = j;
  await j.signIn('validee@tovira.test');
  await page.getByText('Résidence Les Palmiers').click();

  await waitForText(page, 'Financement');
  assert.match(page.url(), /\/projet\/residence-les-palmiers$/);
  await assertTexts(
    page,
    [
      '‹ Retour',
      'Résidence Les Palmiers',
      'En levée',
      '12 appartements à Cocody',
      'Cocody, Abidjan · CI',
      'Objectif de levée',
      `150${NNBSP}000${NNBSP}000 FCFA`,
      'Budget total',
      `210${NNBSP}000${NNBSP}000 FCFA`,
      'Action',
      `150${NNBSP}000 FCFA`,
      'Rendement cible',
      '8.5%/an',
      'Durée',
      '5 ans',
      '42% financé · 420/1000 actions · 17 investisseurs',
      'Véhicule (SAS-SPV)',
      'SAS Les Palmiers',
      'Statut SPV : Immatriculée',
      'Le projet',
      'Douze appartements de standing à deux pas du lycée français, livraison prévue en 2027.',
      CLOSING,
    ],
    ['Gestion locative', 'En cours de constitution', FAILURE],
  );

  await page.getByText('‹ Retour').click();
  await waitForText(page, 'Mes projets');
  assert.doesNotMatch(page.url(), /\/projet\//);
  await assertTexts(page, ['Villas de Grand-Bassam'], ['Financement']);
});

journey('a project without vehicle name, SPV status or description, with its yield as text', async (j) => {
  await j.signIn('validee@tovira.test');
  await j.page.getByText('Villas de Grand-Bassam').click();
  await waitForText(j.page, 'Financement');
  await assertTexts(
    j.page,
    ['En cours de constitution', '9%/an', '1 ans', '130% financé · 1040/800 actions · 1 investisseurs'],
    ['Statut SPV : ', 'Le projet', 'Gestion locative'],
  );
});

journey('a rented project offers rental management by its own slug', async (j) => {
  const { page } = j;
  await j.signIn('validee@tovira.test');
  await page.getByText('Résidence Almadies').click();
  await waitForText(page, 'Financement');
  await assertTexts(
    page,
    ['En exploitation', 'Almadies, Dakar · SN', '7.25%/an', 'Statut SPV : En exploitation'],
    // An empty vehicle name is an empty line; a closed fundraise shows no progress.
    ['En cours de constitution', '% financé', 'Le projet'],
  );
  await page.getByRole('link', { name: 'Gestion locative' }).click();
  await waitForText(page, 'Baux (3)');
  assert.match(page.url(), /\/projet\/residence-almadies\/gestion$/);
});

journey("another promoteur's project, opened by its address, shows only the refusal", async (j) => {
  const { page } = j;
  await j.signIn('validee@tovira.test');
  await page.goto('/projet/lotissement-kara');
  // The query cache retries a failed read before it gives up.
  await waitForText(page, FAILURE, 20_000);
  await assertTexts(page, ['‹ Retour'], ['Lotissement Kara', 'Financement', 'Chargement…']);
  const reads = (await j.apiRequests()).filter((request) => request.path === '/api/mobile/promoteur/projects/lotissement-kara');
  assert.ok(reads.length >= 1);
}, { timeout: 40_000 });
