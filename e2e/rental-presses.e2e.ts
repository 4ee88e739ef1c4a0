// A press on a rental form is never lost: made while the previous write's list is read back,
// it waits and is sent once the list is in.
import assert from 'node:assert/strict';

import { button, byPlaceholder, currentMonth, eventually, fcfa, plantToken } from './pageHelpers';
import { journey, waitForText } from './harness';

const PLATEAU = '/api/mobile/promoteur/projects/immeuble-le-plateau';
const ym = currentMonth();

journey('an expense pressed while the new lease’s list is read back is sent once the list is in', async (j) => {
  const { page, control } = j;
  await plantToken(j, 'validee@tovira.test');
  await page.goto('/projet/immeuble-le-plateau/gestion');
  await waitForText(page, 'Baux (2)');

  await button(page, '+ Bail').click();
  await byPlaceholder(page, 'Nom du locataire').fill('Pharmacie du Port');
  await byPlaceholder(page, 'Loyer mensuel (FCFA)').fill('400000');
  await byPlaceholder(page, 'Début (AAAA-MM-JJ)').fill(`${ym}-01`);
  // The list read after the lease comes 3 s late.
  await control.addFault({ method: 'GET', path: `${PLATEAU}/gestion`, kind: 'delay', delayMs: 3_000, times: 1 });
  const readBack = page.waitForRequest((request) => request.method() === 'GET' && new URL(request.url()).pathname === `${PLATEAU}/gestion`);
  await button(page, 'Créer le bail').click();
  await readBack;

  // The lease form closed; the expense form opened now looks ready, and is.
  await button(page, '+ Charge').click();
  await byPlaceholder(page, 'Libellé').fill('taxe des ordures');
  await byPlaceholder(page, 'Montant (FCFA)').fill('12000');
  await byPlaceholder(page, 'Date (AAAA-MM-JJ)').fill(`${ym}-05`);
  const submit = button(page, 'Enregistrer la charge');
  assert.equal(await submit.getAttribute('aria-busy'), 'false');
  await submit.click();
  // Waiting for the list: busy, its spinner named for the write under way.
  await eventually(async () => assert.equal(await submit.getAttribute('aria-busy'), 'true'), 2_000);
  await page.getByLabel('Enregistrer la charge en cours…', { exact: true }).waitFor({ timeout: 2_000 });

  await waitForText(page, 'Pharmacie du Port', 10_000);
  // 210 000 already charged this month on this project.
  await waitForText(page, fcfa('222 000'), 10_000);
  const received = await j.apiRequests();
  const posts = received.filter((request) => request.method === 'POST').map((request) => request.path);
  assert.deepEqual(posts, [`${PLATEAU}/leases`, `${PLATEAU}/expenses`]);
  // Sent after the lease's list came back, not beside it.
  const expenseAt = received.findIndex((request) => request.path === `${PLATEAU}/expenses`);
  const leaseReadAt = received.findIndex((request, index) => index > 0 && request.method === 'GET' && request.path === `${PLATEAU}/gestion`);
  assert.ok(leaseReadAt < expenseAt, 'the expense went out before the lease’s list was read');
});
