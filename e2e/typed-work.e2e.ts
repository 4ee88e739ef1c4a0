// What the promoteur typed survives a session that ends without being asked to (its tokens
// expired and the renewal refused): the same account, signed in again in the same tab, finds its
// texts back in the same forms; another account never sees them, and « Se déconnecter » discards
// them. A profile opened over a slow restore saves nothing until the user is known, and one press
// of « Actualiser » reads once.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { eventually, sentByPage } from './pageHelpers';
import { fillSignIn, journey, waitForText, type Journey } from './harness';

const EMAIL = 'validee@tovira.test';
/**
 * The read behind the screen that openGestion ends on. The two must name the same project, or the
 * double-press test would delay and count requests the page never sends.
 */
const GESTION = '/api/mobile/promoteur/projects/immeuble-le-plateau/gestion';

// A screen left behind under the one on top stays in the page, hidden: only what shows counts.
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * These helpers return Playwright locators, which look the element up again at each use, so the
 * same call works before and after a redraw or a new sign-in.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const placeholder = (page: Page, text: string) => page.getByPlaceholder(text, { exact: true }).filter({ visible: true });

/** The platform refuses the session for good: its tokens are expired and a renewal is refused too. */
async function refuseSession(j: Journey): Promise<void> {
  // Expiry alone would not end the session, since a renewal could replace the token; the 401 on
  // the refresh path closes that way out. Neither step touches the page, so the caller must then
  // make the app send a request.
  await j.control.expireTokens();
  await j.control.addFault({ method: 'POST', path: '/api/auth/mobile/refresh', kind: 'json', status: 401, error: 'invalid_token' });
}

async function openGestion(page: Page): Promise<void> {
  await page.getByRole('link', { name: /^Projets$/ }).click();
  // Playwright refuses to click a locator that matches several elements; first() settles it if the
  // name shows more than once.
  await page.getByText('Immeuble Le Plateau').filter({ visible: true }).first().click();
  await page.getByRole('link', { name: 'Gestion locative', exact: true }).click();
  // The lease count shows that the project's answer is drawn, so callers can use the form at once.
  await waitForText(page, 'Baux (2)');
}

/** Profile first name typed, a lease half typed, then the session ends under the open form. */
async function typeThenLoseSession(j: Journey): Promise<void> {
  const { page } = j;
  await j.signIn(EMAIL);
  await page.getByRole('link', { name: /^Profil$/ }).click();
  // This is never saved, so finding it again after a new sign-in can only mean that the app kept
  // the draft: the platform still holds the old first name.
  await field(page, 'Prénom').fill('Aminata-Marie');
  await openGestion(page);
  await button(page, '+ Bail').click();
  await placeholder(page, 'Nom du locataire').fill('Pharmacie du Plateau');
  await placeholder(page, 'Loyer mensuel (FCFA)').fill('400000');

  await refuseSession(j);
  // This press sends the read that meets the expired token; the refused renewal then leads to the
  // sign-in screen.
  await button(page, 'Actualiser').click();
  await waitForText(page, 'Connectez-vous', 20_000);
}

journey('a session ended by itself: the same account finds its profile and lease texts again', async (j) => {
  const { page } = j;
  await typeThenLoseSession(j);

  // The sign-in happens in the page as it stands, with no reload between losing the session and
  // finding the texts again.
  await fillSignIn(page, EMAIL);
  await waitForText(page, 'Espace promoteur');
  await page.getByRole('link', { name: /^Profil$/ }).click();
  assert.equal(await field(page, 'Prénom').inputValue(), 'Aminata-Marie');
  // The last name was never typed, so it shows that a restored draft leaves the untouched field
  // with the account's own value.
  assert.equal(await field(page, 'Nom').inputValue(), 'Koné');

  await openGestion(page);
  await button(page, '+ Bail').click();
  assert.equal(await placeholder(page, 'Nom du locataire').inputValue(), 'Pharmacie du Plateau');
  assert.equal(await placeholder(page, 'Loyer mensuel (FCFA)').inputValue(), '400000');
}, { timeout: 90_000 });

journey('a session ended by itself: another account sees none of it, nor does the first one afterwards', async (j) => {
  const { page } = j;
  await typeThenLoseSession(j);

  await fillSignIn(page, 'soumise@tovira.test');
  await waitForText(page, 'Espace promoteur');
  await page.getByRole('link', { name: /^Profil$/ }).click();
  await waitForText(page, 'Profil promoteur');
  assert.equal(await field(page, 'Prénom').inputValue(), 'Kouassi');
  await button(page, 'Se déconnecter').click();
  await waitForText(page, 'Connectez-vous');

  // The first account's drafts went when another signed in.
  await fillSignIn(page, EMAIL);
  await waitForText(page, 'Espace promoteur');
  await page.getByRole('link', { name: /^Profil$/ }).click();
  assert.equal(await field(page, 'Prénom').inputValue(), 'Aminata');
  await openGestion(page);
  await button(page, '+ Bail').click();
  assert.equal(await placeholder(page, 'Nom du locataire').inputValue(), '');
}, { timeout: 90_000 });

journey('« Se déconnecter » takes what was typed with it: the same account signed in again finds the profile as saved', async (j) => {
  const { page } = j;
  await j.signIn(EMAIL);
  await page.getByRole('link', { name: /^Profil$/ }).click();
  await field(page, 'Prénom').fill('Aminata-Marie');
  await button(page, 'Se déconnecter').click();
  await waitForText(page, 'Connectez-vous');

  await fillSignIn(page, EMAIL);
  await waitForText(page, 'Espace promoteur');
  await page.getByRole('link', { name: /^Profil$/ }).click();
  // Wait for the profile to be drawn before reading the field, as inputValue takes whatever it
  // holds at that moment.
  await waitForText(page, 'Profil promoteur');
  assert.equal(await field(page, 'Prénom').inputValue(), 'Aminata');
}, { timeout: 60_000 });

journey('a session ended by itself at a new project: both steps are back for the same account', async (j) => {
  const { page } = j;
  await j.signIn(EMAIL);
  await button(page, '+ Nouveau projet').click();
  await page.getByText('Étape 1/2').waitFor();
  await field(page, 'Titre').fill('Villa Ébène');
  await field(page, 'Accroche').fill('4 villas');
  await field(page, 'Ville').fill('Grand-Bassam');
  await field(page, 'Quartier').fill('Quartier France');
  await button(page, 'Continuer').click();
  await field(page, 'Titre foncier (TF)').fill('TF 4521 Bassam');
  // The figures are arbitrary but must let the form submit: the submission is the request that
  // meets the refused session.
  for (const label of ['Valeur du foncier (FCFA)', 'Budget total (FCFA)', 'Objectif de levée (FCFA)', "Nombre d'actions", 'Prix par action (FCFA)', 'Rendement cible (%/an)', 'Durée (années)']) {
    await field(page, label).fill('8');
  }
  await refuseSession(j);
  await button(page, 'Soumettre le projet').click();
  await waitForText(page, 'Connectez-vous', 20_000);

  await fillSignIn(page, EMAIL);
  await waitForText(page, 'Espace promoteur');
  await button(page, '+ Nouveau projet').click();
  // The form reopens on its second step, so the position is kept along with the texts; the first
  // step is then checked by going back.
  await page.getByText('Étape 2/2').waitFor();
  assert.equal(await field(page, 'Titre foncier (TF)').inputValue(), 'TF 4521 Bassam');
  assert.equal(await field(page, 'Durée (années)').inputValue(), '8');
  await button(page, 'Précédent').click();
  await page.getByText('Étape 1/2').waitFor();
  assert.equal(await field(page, 'Titre').inputValue(), 'Villa Ébène');
  assert.equal(await field(page, 'Quartier').inputValue(), 'Quartier France');
}, { timeout: 90_000 });

journey('a profile save pressed while a slow restore runs sends nothing; the names then come from the user', async (j) => {
  const { page } = j;
  await j.signIn(EMAIL);
  // Set before the page loads, so that the restore's own user read takes the 3 s delay; with
  // times: 1, later reads are not slowed.
  await j.control.addFault({ method: 'GET', path: '/api/users/me', kind: 'delay', delayMs: 3_000, times: 1 });
  await j.goto('/account');
  await waitForText(page, 'Profil promoteur');
  await field(page, 'Téléphone').fill('+225 07 11 22 33');
  // force skips Playwright's wait for an enabled button. A plain click could hold back until the
  // user is known, and the press would no longer fall within the restore.
  await button(page, 'Enregistrer').click({ force: true });
  // The first name filling in marks the end of the restore. The phone typed meanwhile must survive
  // that filling.
  await eventually(async () => assert.equal(await field(page, 'Prénom').inputValue(), 'Aminata'), 15_000);
  assert.equal(await field(page, 'Nom').inputValue(), 'Koné');
  assert.equal(await field(page, 'Téléphone').inputValue(), '+225 07 11 22 33');
  // A function, because the list is read twice: empty after the early press, then exactly one
  // save. A first press kept for later would show up as an extra entry.
  const patches = () => sentByPage(j.pageRequests, 'PATCH', '/api/users/me');
  assert.deepEqual(patches(), [], 'no save before the user was known');

  await button(page, 'Enregistrer').click();
  await waitForText(page, 'Profil enregistré ✓');
  assert.deepEqual(
    patches().map((request) => JSON.parse(request.body ?? 'null')),
    [{ firstName: 'Aminata', lastName: 'Koné', phone: '+225 07 11 22 33' }],
  );
}, { timeout: 60_000 });

journey('a double press of « Actualiser » reads once', async (j) => {
  const { page } = j;
  await j.signIn(EMAIL);
  await openGestion(page);
  // Opening the screen has already read this path, so the test compares with a starting count: if
  // it is 1 here, it must be 2 at the end.
  const before = sentByPage(j.pageRequests, 'GET', GESTION).length;

  // A slow answer, so that the second press lands while the first read is still on its way.
  await j.control.addFault({ method: 'GET', path: GESTION, kind: 'delay', delayMs: 1_500, times: 1 });
  await button(page, 'Actualiser').dblclick();
  // Busy must be seen first: the button could also read "false" before the refresh starts, and the
  // count below would then be taken too early.
  await eventually(async () => assert.equal(await button(page, 'Actualiser').getAttribute('aria-busy'), 'true'));
  await eventually(async () => assert.equal(await button(page, 'Actualiser').getAttribute('aria-busy'), 'false'));
  assert.equal(sentByPage(j.pageRequests, 'GET', GESTION).length, before + 1);
  await waitForText(page, 'Baux (2)');
}, { timeout: 60_000 });
