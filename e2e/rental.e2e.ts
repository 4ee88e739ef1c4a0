// Rental management and the rental report, driven in the browser against the stand-in API.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { assertTexts, journey, waitForText, type ReceivedRequest } from './harness';

const NNBSP = '\u202f';
const fcfa = (grouped: string) => `${grouped.replace(/ /g, NNBSP)} FCFA`;

const EMAIL = 'validee@tovira.test';
const SLUG = 'immeuble-le-plateau';
const PROJECTS = '/api/mobile/promoteur/projects';

// The stand-in counts the figures of its clock's current month; days of that month keep them in it.
const now = new Date();
const ym = `${now.getUTCFullYear()}-${String(now.getUTCMonth() + 1).padStart(2, '0')}`;
const mm = ym.slice(5);
const yyyy = ym.slice(0, 4);
const MONTHS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];
const period = `${MONTHS[now.getUTCMonth()]} ${yyyy}`;
const titled = (text: string) => text.replace(/(^|\s)(\S)/g, (_all, space: string, first: string) => space + first.toUpperCase());

async function openGestion(page: Page): Promise<void> {
  await page.getByText('Immeuble Le Plateau').first().click();
  await page.getByRole('link', { name: 'Gestion locative' }).click();
  await waitForText(page, 'Baux (2)');
}

async function fill(page: Page, texts: Record<string, string>): Promise<void> {
  for (const [placeholder, text] of Object.entries(texts)) await page.getByPlaceholder(placeholder, { exact: true }).fill(text);
}

async function fieldValues(page: Page, placeholders: string[]): Promise<string[]> {
  return Promise.all(placeholders.map((placeholder) => page.getByPlaceholder(placeholder, { exact: true }).inputValue()));
}

const writes = (requests: ReceivedRequest[]) =>
  requests.filter((request) => request.method === 'POST' && request.path.startsWith(`${PROJECTS}/${SLUG}/`));

journey('creates a lease, records a collection and an expense, then finds them in the report', async ({ page, signIn, apiRequests }) => {
  await signIn(EMAIL);
  await openGestion(page);
  await assertTexts(page, [`Loyers ${period}`, `Charges ${period}`, fcfa('0'), fcfa('210 000'), 'Cabinet Diallo & Associés']);

  await page.getByRole('button', { name: '+ Bail' }).click();
  await fill(page, { 'Nom du locataire': 'Pharmacie du Plateau', 'Loyer mensuel (FCFA)': '400000', 'Début (AAAA-MM-JJ)': `${ym}-01` });
  await page.getByRole('button', { name: 'Créer le bail' }).click();
  await waitForText(page, 'Baux (3)');
  await assertTexts(page, ['Pharmacie du Plateau', `${fcfa('400 000')}/mois · depuis 01/${mm}/${yyyy}`], ['Nouveau bail']);

  await page.getByRole('button', { name: '+ Loyer' }).click();
  await fill(page, { 'Mois (AAAA-MM-JJ)': `${ym}-01`, 'Montant dû (FCFA)': '600000', 'Montant encaissé (FCFA)': '600000' });
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  // The collected rent on its figure card (a lease line already reads 600 000 FCFA/mois).
  await waitForText(page, `Loyers ${period}\n${fcfa('600 000')}\n`);
  await assertTexts(page, [], ['Encaissement de loyer']);

  await page.getByRole('button', { name: '+ Charge' }).click();
  await page.getByRole('radio', { name: 'Charges' }).click();
  await fill(page, { Libellé: 'facture électricité', 'Montant (FCFA)': '45000', 'Date (AAAA-MM-JJ)': `${ym}-10` });
  await page.getByRole('button', { name: 'Enregistrer la charge' }).click();
  await waitForText(page, fcfa('255 000'));
  await assertTexts(page, [], ['Nouvelle charge']);

  const sent = writes(await apiRequests()).map(({ path, body, headers }) => ({
    path,
    body,
    type: headers['content-type'],
    bearer: headers.authorization?.startsWith('Bearer '),
  }));
  assert.deepEqual(sent, [
    {
      path: `${PROJECTS}/${SLUG}/leases`,
      body: `{"tenantName":"Pharmacie du Plateau","monthlyRentFcfa":400000,"startDate":"${ym}-01T00:00:00.000Z"}`,
      type: 'application/json',
      bearer: true,
    },
    {
      path: `${PROJECTS}/${SLUG}/collections`,
      body: `{"periodMonth":"${ym}-01T00:00:00.000Z","dueAmountFcfa":600000,"collectedAmountFcfa":600000}`,
      type: 'application/json',
      bearer: true,
    },
    {
      path: `${PROJECTS}/${SLUG}/expenses`,
      body: `{"category":"utilities","label":"facture électricité","amountFcfa":45000,"incurredOn":"${ym}-10T00:00:00.000Z"}`,
      type: 'application/json',
      bearer: true,
    },
  ]);

  await page.getByText('Voir le reporting détaillé ›').click();
  await waitForText(page, 'Encaissements (1)');
  assert.equal(new URL(page.url()).pathname, `/projet/${SLUG}/reporting`);
  await assertTexts(page, [
    'Reporting locatif',
    'Total encaissé',
    fcfa('600 000'),
    'Total charges',
    fcfa('255 000'),
    titled(period),
    `Encaissé ${fcfa('600 000')} / dû ${fcfa('600 000')} · le `,
    'Charges (2)',
    'Assurance Chantier',
    'Facture Électricité',
    `Charges · 10/${mm}/${yyyy}`,
  ]);

  await page.getByRole('button', { name: 'Retour' }).click();
  await waitForText(page, 'Baux (3)');
});

journey('a refused write shows the server code and keeps every typed text', async ({ page, signIn, apiRequests }) => {
  await signIn(EMAIL);
  await openGestion(page);

  // A rent that is not a number travels as null, which the server refuses with 400.
  const typed = { 'Nom du locataire': '  Awa Koné ', 'Loyer mensuel (FCFA)': 'quatre cent mille', 'Début (AAAA-MM-JJ)': `${ym}-01` };
  await page.getByRole('button', { name: '+ Bail' }).click();
  await fill(page, typed);
  await page.getByRole('button', { name: 'Créer le bail' }).click();
  await page.getByRole('alert').getByText('invalid_body', { exact: true }).waitFor();

  assert.deepEqual(await fieldValues(page, Object.keys(typed)), Object.values(typed));
  await assertTexts(page, ['Nouveau bail', 'Baux (2)']);
  assert.equal(await page.getByRole('button', { name: 'Créer le bail' }).isEnabled(), true);
  const refused = writes(await apiRequests());
  assert.equal(refused.length, 1);
  assert.equal(refused[0].body, `{"tenantName":"  Awa Koné ","monthlyRentFcfa":null,"startDate":"${ym}-01T00:00:00.000Z"}`);

  // A date that cannot be read sends nothing and keeps the texts too.
  await fill(page, { 'Loyer mensuel (FCFA)': '400000', 'Début (AAAA-MM-JJ)': 'demain' });
  await page.getByRole('button', { name: 'Créer le bail' }).click();
  await waitForText(page, 'Date invalide');
  assert.equal(writes(await apiRequests()).length, 1);
  assert.deepEqual(await fieldValues(page, ['Nom du locataire', 'Début (AAAA-MM-JJ)']), ['  Awa Koné ', 'demain']);

  // Any toggle clears the message.
  await page.getByRole('button', { name: '+ Loyer' }).click();
  await assertTexts(page, [], ['Date invalide', 'invalid_body']);
});
