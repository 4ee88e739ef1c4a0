// What a promoteur using a screen reader or a keyboard is told and where the focus goes, on
// screens whose reads and writes fail: failed refreshes and saves, a project that cannot be read,
// the steps of the new project form, recorded entries, the screen's one title.

import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { assertTexts, journey, waitForText } from './harness';

const PROMOTEUR = '/api/mobile/promoteur';
const REFRESH_FAILED = "L'actualisation a échoué. Réessayez.";
const READ_FAILED = 'Le chargement a échoué. Réessayez avec «\u00a0Actualiser\u00a0».';
const NOT_FOUND = 'Projet introuvable ou accès refusé.';

type ToldLog = { text: string; live: string }[];
type WithToldLog = Window & { __told?: ToldLog };

/** Starts keeping every text the page's live regions hold, as they come, with how each is told. */
async function keepToldTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const log: { text: string; live: string }[] = [];
    (window as Window & { __told?: typeof log }).__told = log;
    const regionOf = (node: Node | null) =>
      (node instanceof Element ? node : node?.parentElement)?.closest('[aria-live], [role="status"], [role="alert"]') ?? null;
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        const region = regionOf(mutation.target);
        const text = region?.textContent?.trim() ?? '';
        if (region && text !== '') {
          log.push({ text, live: region.getAttribute('aria-live') ?? region.getAttribute('role') ?? '' });
        }
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const toldTexts = (page: Page): Promise<ToldLog> => page.evaluate(() => (window as WithToldLog).__told ?? []);

/** The page's level-1 headings, by their text. */
const topHeadings = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]'), (h) => h.textContent?.trim() ?? ''));

/** The focused element: its label or placeholder, and its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return {
      name: element?.getAttribute('aria-label') ?? element?.getAttribute('placeholder') ?? '',
      text: element?.textContent?.trim() ?? '',
    };
  });

journey('a report refresh the server fails until the retries end says so, keeps the report and never says it finished', async (j) => {
  const { page } = j;
  await j.signIn('validee@tovira.test');
  await j.goto('/projet/residence-almadies/reporting');
  await waitForText(page, 'Charges (4)');
  await keepToldTexts(page);

  await j.control.addFault({ method: 'GET', path: `${PROMOTEUR}/projects/residence-almadies/reporting`, kind: 'json', status: 503 });
  await page.getByRole('button', { name: 'Actualiser', exact: true }).click();
  // The library's retries come first, about seven seconds of them.
  await waitForText(page, REFRESH_FAILED, 20_000);

  await assertTexts(page, ['Encaissements (5)', 'Charges (4)', 'Entretien De La Piscine', REFRESH_FAILED], [READ_FAILED]);
  const told = await toldTexts(page);
  assert.deepEqual(told.filter(({ text }) => /terminée/.test(text)), [], JSON.stringify(told));
  assert.equal(told[0]?.text, 'Actualisation…', 'nothing is told before the refresh starts');
  assert.ok(told.some(({ text, live }) => text === REFRESH_FAILED && live === 'assertive'), JSON.stringify(told));

  // Once the server answers again, the next press says it finished and the failure goes.
  await j.control.clearFaults();
  await page.getByRole('button', { name: 'Actualiser', exact: true }).click();
  await page.getByRole('status').filter({ hasText: 'Actualisation terminée' }).waitFor({ state: 'attached', timeout: 10_000 });
  await assertTexts(page, ['Charges (4)'], [REFRESH_FAILED]);
}, { timeout: 60_000 });

journey('a profile save the server fails says so as an alert, and the fields keep what was typed', async (j) => {
  const { page } = j;
  await j.signIn('validee@tovira.test');
  await j.goto('/account');
  await waitForText(page, 'Profil promoteur');
  await page.getByLabel('Nom', { exact: true }).fill('Koné-Diallo');

  await j.control.addFault({ method: 'PATCH', path: '/api/users/me', kind: 'json', status: 500 });
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();

  const alert = page.getByRole('alert').filter({ hasText: "L'enregistrement a échoué. Réessayez." });
  await alert.waitFor();
  assert.equal(await page.getByLabel('Nom', { exact: true }).inputValue(), 'Koné-Diallo');
  await assertTexts(page, [], ['Profil enregistré ✓']);
  assert.equal(await page.getByRole('button', { name: 'Enregistrer', exact: true }).isEnabled(), true);
  assert.deepEqual(await focused(page), { name: '', text: "L'enregistrement a échoué. Réessayez." });
}, { timeout: 30_000 });

journey('a project read without an answer is told as a failed read; an unknown project as not found; both under one title', async (j) => {
  const { page } = j;
  await j.signIn('validee@tovira.test');
  await j.control.addFault({ method: 'GET', path: `${PROMOTEUR}/projects/residence-les-palmiers`, kind: 'json', status: 503 });
  await j.goto('/projet/residence-les-palmiers');
  // Its title while the read and its retries run.
  await waitForText(page, 'Chargement…');
  assert.deepEqual(await topHeadings(page), ['Projet']);
  const failure = page.getByRole('alert').filter({ hasText: READ_FAILED });
  await failure.waitFor({ timeout: 20_000 });
  await assertTexts(page, ['‹ Retour', 'Actualiser', 'Projet', READ_FAILED], [NOT_FOUND, 'Financement']);
  assert.deepEqual(await topHeadings(page), ['Projet']);
  assert.deepEqual(await focused(page), { name: '', text: 'Projet' });

  // « Actualiser » tries again, and the project shows once it answers.
  await j.control.clearFaults();
  await page.getByRole('button', { name: 'Actualiser', exact: true }).click();
  await waitForText(page, 'Financement');
  assert.deepEqual(await topHeadings(page), ['Résidence Les Palmiers']);

  await j.goto('/projet/projet-inconnu');
  await page.getByRole('alert').filter({ hasText: NOT_FOUND }).waitFor({ timeout: 10_000 });
  await assertTexts(page, ['Projet', NOT_FOUND], [READ_FAILED]);
  assert.deepEqual(await topHeadings(page), ['Projet']);
}, { timeout: 60_000 });

journey('a project opened again a moment later is read again', async (j) => {
  const { page } = j;
  await j.signIn('validee@tovira.test');
  for (let round = 0; round < 2; round++) {
    await page.getByText('Résidence Les Palmiers').click();
    await waitForText(page, 'Financement');
    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await waitForText(page, 'Mes projets');
  }
  const reads = (await j.apiRequests()).filter(
    (request) => request.method === 'GET' && request.path === `${PROMOTEUR}/projects/residence-les-palmiers`,
  );
  assert.equal(reads.length, 2);
}, { timeout: 30_000 });

journey('« Continuer » hands the focus to step 2, and a recorded lease is told', async (j) => {
  const { page } = j;
  await j.signIn('validee@tovira.test');
  await page.getByRole('button', { name: '+ Nouveau projet', exact: true }).click();
  await page.getByText('Étape 1/2').waitFor();
  for (const [label, text] of [['Titre', 'Villas'], ['Accroche', '8 villas'], ['Ville', 'Bassam'], ['Quartier', 'France']]) {
    await page.getByLabel(label, { exact: true }).fill(text);
  }
  await page.getByRole('button', { name: 'Continuer', exact: true }).click();
  await page.getByText('Étape 2/2').waitFor();
  assert.deepEqual(await focused(page), { name: 'Titre foncier (TF)', text: '' });

  await j.goto('/projet/immeuble-le-plateau/gestion');
  await waitForText(page, 'Baux (2)');
  await keepToldTexts(page);
  await page.getByRole('button', { name: '+ Bail', exact: true }).click();
  const today = new Date().toISOString().slice(0, 10);
  for (const [placeholder, text] of [['Nom du locataire', 'Pharmacie'], ['Loyer mensuel (FCFA)', '400000'], ['Début (AAAA-MM-JJ)', today]]) {
    await page.getByPlaceholder(placeholder, { exact: true }).fill(text);
  }
  await page.getByRole('button', { name: 'Créer le bail', exact: true }).click();
  await waitForText(page, 'Baux (3)');
  await page.getByRole('status').filter({ hasText: 'Bail créé.' }).waitFor({ state: 'attached' });
  assert.ok((await toldTexts(page)).some(({ text }) => text === 'Bail créé.'));
  // The focus stands on the list that shows the lease, from where the promoteur goes on.
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Gestion locative');
}, { timeout: 45_000 });

journey('an empty first name makes no empty title: the greeting is the title', async (j) => {
  const { page } = j;
  await j.signIn('brouillon@tovira.test');
  await waitForText(page, 'Mes projets');
  assert.deepEqual(await topHeadings(page), ['Espace promoteur']);
}, { timeout: 30_000 });
