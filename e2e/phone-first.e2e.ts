// What a phone's promoteur meets on the web build too: the network that goes and comes back, and
// fields that keep what is typed into them while the page scrolls or Enter is pressed.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { eventually, sentByPage } from './pageHelpers';
import { journey, waitForText, type Journey } from './harness';

const DASHBOARD = '/api/mobile/promoteur/dashboard';
const dashboardReads = (j: Journey) => sentByPage(j.pageRequests, 'GET', DASHBOARD).length;
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/** The accessible name of the element that has the keyboard's focus, and whether it is a text field. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return { name: element?.getAttribute('aria-label') ?? null, field: element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement };
  });

journey('offline for a moment and back, the dashboard is read again', async (j) => {
  await j.signIn('validee@tovira.test');
  await waitForText(j.page, 'Résidence Almadies');
  await j.page.waitForTimeout(500);
  const before = dashboardReads(j);

  await j.context.setOffline(true);
  await j.page.waitForTimeout(1_500);
  assert.equal(dashboardReads(j), before, 'read while offline');
  await j.context.setOffline(false);

  await eventually(async () => assert.equal(dashboardReads(j), before + 1), 5_000);
  await waitForText(j.page, 'Résidence Almadies');
  // Back online and at rest, nothing more is read.
  await j.page.waitForTimeout(1_500);
  assert.equal(dashboardReads(j), before + 1);
});

journey('on a 320 px window, each field of the new project keeps every letter typed while the form scrolls', async (j) => {
  const { page } = j;
  await page.setViewportSize({ width: 320, height: 568 });
  await j.signIn('validee@tovira.test');
  await page.getByRole('button', { name: '+ Nouveau projet', exact: true }).click();
  await page.getByText('Étape 1/2').waitFor();
  const labels = ['Titre', 'Accroche', 'Description', 'Ville', 'Quartier'];

  // Tabbed from field to field, as a keyboard user goes: each one the page brings into view.
  await field(page, labels[0]).click();
  for (const [index, label] of labels.entries()) {
    if (index > 0) await page.keyboard.press('Tab');
    assert.equal((await focused(page)).name, label);
    await page.keyboard.type('ab');
    await page.mouse.move(160, 300);
    await page.mouse.wheel(0, index % 2 === 0 ? 160 : -80);
    await page.waitForTimeout(150);
    await page.keyboard.type('cd');
  }

  const values = await Promise.all(labels.map((label) => field(page, label).inputValue()));
  assert.deepEqual(values, labels.map(() => 'abcd'));
});

/** Presses Enter in the field and says where the focus went. */
async function enterIn(page: Page, locator: Locator) {
  await locator.click();
  await page.keyboard.press('Enter');
  await page.waitForTimeout(150);
  return focused(page);
}

journey('Enter in a field of the profile moves to the next field, and in the last one stays', async (j) => {
  const { page } = j;
  await j.signIn('validee@tovira.test');
  await page.getByRole('link', { name: /^Profil$/ }).click();
  await waitForText(page, 'Profil promoteur');

  assert.deepEqual(await enterIn(page, field(page, 'Prénom')), { name: 'Nom', field: true });
  assert.deepEqual(await enterIn(page, field(page, 'Nom')), { name: 'Téléphone', field: true });
  assert.deepEqual(await enterIn(page, field(page, 'Téléphone')), { name: 'Téléphone', field: true });
  // Enter saves nothing: only « Enregistrer » does.
  assert.equal(sentByPage(j.pageRequests, 'PATCH', '/api/users/me').length, 0);
});

journey('Enter on the sign-in moves from the address to the password, which keeps the focus and signs nobody in', async (j) => {
  const { page } = j;
  await j.goto('/');
  await field(page, 'Email').waitFor();
  await field(page, 'Email').fill('validee@tovira.test');
  await field(page, 'Mot de passe').fill('mauvais');

  assert.deepEqual(await enterIn(page, field(page, 'Email')), { name: 'Mot de passe', field: true });
  assert.deepEqual(await enterIn(page, field(page, 'Mot de passe')), { name: 'Mot de passe', field: true });
  await page.waitForTimeout(500);
  assert.equal(sentByPage(j.pageRequests, 'POST', '/api/auth/mobile/login').length, 0);
});
