// A project's slug goes from the dashboard's answer into the route and from the route into the
// API path unchanged: percent-encoded exactly once, in the request, and the same after a reload
// of the tab. Slugs here are chosen to break a decoding step too many: "a%41" would read as
// "aA", "%2e%2e" as "..", an emoji would split into halves that cannot be encoded.
import assert from 'node:assert/strict';

import { segment } from '../api/path';
import { eventually, plantToken } from './pageHelpers';
import { journey, waitForText, type Journey } from './harness';

const PROMOTEUR = '/api/mobile/promoteur';
const EMAIL = 'validee@tovira.test';

const SLUGS = [
  { title: 'Projet pourcent', slug: 'a%41' },
  { title: 'Projet points encodés', slug: '%2e%2e' },
  { title: 'Projet emoji', slug: 'villa-🏠' },
  { title: 'Projet guillemets', slug: `l'îlot "2" & co` },
  { title: 'Projet barre', slug: 'a/b?c#d' },
];

const summary = (title: string, slug: unknown) => ({ slug, title, status: 'construction', city: 'Abidjan', targetRaiseFcfa: 1000 });
const detail = (title: string, slug: string) => ({
  project: {
    ...summary(title, slug),
    subtitle: 'Sous-titre',
    district: 'Cocody',
    country: 'CI',
    totalBudgetFcfa: 2000,
    pricePerShareFcfa: 10,
    yieldTarget: 8,
    durationYears: 5,
  },
});

/** The dashboard lists the odd slugs (and two that cannot open a project); each project answers. */
async function oddProjects(j: Journey) {
  const projects = [...SLUGS.map(({ title, slug }) => summary(title, slug)), summary('Projet nul', null), summary('Projet point-point', '..')];
  await j.control.addFault({ method: 'GET', path: `${PROMOTEUR}/dashboard`, kind: 'json', status: 200, body: { dd: { status: 'validated' }, projects } });
  for (const { title, slug } of SLUGS) {
    const path = `${PROMOTEUR}/projects/${segment(slug)}`;
    await j.control.addFault({ method: 'GET', path, kind: 'json', status: 200, body: detail(title, slug) });
    await j.control.addFault({ method: 'GET', path: `${path}/gestion`, kind: 'json', status: 200, body: { gestion: null } });
  }
}

const apiPaths = (j: Journey, from = 0) =>
  j.pageRequests
    .slice(from)
    .filter((request) => request.url.startsWith(j.apiUrl))
    .map((request) => new URL(request.url).pathname);

journey('every slug text goes from the card to the route and into the API path unchanged, encoded once', async (j) => {
  const { page } = j;
  await plantToken(j, EMAIL);
  await oddProjects(j);
  await page.goto('/');
  await waitForText(page, 'Projet pourcent');

  for (const { title, slug } of SLUGS) {
    const apiPath = `${PROMOTEUR}/projects/${segment(slug)}`;
    await page.getByRole('link', { name: new RegExp(`^${title} `) }).click();
    await waitForText(page, 'Financement');
    await eventually(async () => assert.ok(apiPaths(j).includes(apiPath), `no GET ${apiPath} in ${apiPaths(j).join(', ')}`));

    // A reload reads the slug back from the address bar.
    const from = j.pageRequests.length;
    await page.reload();
    await waitForText(page, 'Financement');
    await eventually(async () => assert.ok(apiPaths(j, from).includes(apiPath), `after a reload, no GET ${apiPath}`));

    // Rental management opens on the answer's own slug.
    await page.getByRole('link', { name: 'Gestion locative' }).click();
    await eventually(async () => assert.ok(apiPaths(j).includes(`${apiPath}/gestion`), `no GET ${apiPath}/gestion`));

    await page.goto('/');
    await waitForText(page, title);
  }
  // A slug decoded once too often reads another project ("a%41" as "aA"), or its ".." folds
  // the path up a level ("projects/%2e%2e" is read as the promoteur base path itself): every
  // promoteur path read past the dashboard must be one that a slug names.
  const expected = SLUGS.flatMap(({ slug }) => [`${PROMOTEUR}/projects/${segment(slug)}`, `${PROMOTEUR}/projects/${segment(slug)}/gestion`]);
  const promoteurReads = apiPaths(j).filter((path) => path.startsWith(`${PROMOTEUR}/`) && path !== `${PROMOTEUR}/dashboard`);
  assert.deepEqual(promoteurReads.filter((path) => !expected.includes(path)), [], 'a promoteur path that no slug names was read');
});

journey('a card whose slug cannot open a project is shown but is not a control', async (j) => {
  const { page } = j;
  await plantToken(j, EMAIL);
  await oddProjects(j);
  await page.goto('/');
  await waitForText(page, 'Projet point-point');

  for (const title of ['Projet nul', 'Projet point-point']) {
    assert.equal(await page.getByRole('link', { name: new RegExp(`^${title} `) }).count(), 0, `${title} is a link`);
    await page.getByText(title, { exact: true }).click();
  }
  await page.waitForTimeout(300);
  assert.equal(new URL(page.url()).pathname, '/');
  assert.ok(!apiPaths(j).some((path) => path.startsWith(`${PROMOTEUR}/projects/`)), 'a project was read');
});

journey('a link to a project names its slug encoded once, and the app reads that slug', async (j) => {
  const { page } = j;
  await plantToken(j, EMAIL);
  await oddProjects(j);
  for (const { slug } of SLUGS.slice(0, 3)) {
    await page.goto(`/projet/${segment(slug)}`);
    await waitForText(page, 'Financement');
    assert.ok(apiPaths(j).includes(`${PROMOTEUR}/projects/${segment(slug)}`), `no GET for ${slug}`);
  }
});
