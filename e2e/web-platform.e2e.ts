// What the browser gives or withholds that a phone does not: the page's language, the font faces
// it downloads and how a name outside them still draws, reads when the browser says it is offline,
// and reads when the page comes back to the foreground.
import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import { FONT_NAMES } from '../ui/fonts';
import { fastForwardUntilTexts, holdNextRequest, pathOf, plantToken, READ_FAILED, sentByPage } from './pageHelpers';
import { assertTexts, journey, pageText, waitForText, type Journey } from './harness';

const PROMOTEUR = '/api/mobile/promoteur';
const FACES = Object.values(FONT_NAMES);

const NEW_PROJECT = {
  subtitle: '4 villas',
  city: 'Grand-Bassam',
  district: 'Quartier France',
  country: 'CI',
  propertyType: 'residential',
  landTitreFoncier: 'TF 4521 Bassam',
  landValueFcfa: 12000000,
  totalBudgetFcfa: 480000000,
  targetRaiseFcfa: 300000000,
  sharesTotal: 3000,
  pricePerShareFcfa: 100000,
  yieldTarget: '8',
  durationYears: 6,
};

journey('the page is in French and loads its five faces as small WOFF2 files', async (j) => {
  await j.goto('/');
  await waitForText(j.page, 'Se connecter');
  assert.equal(await j.page.evaluate(() => document.documentElement.lang), 'fr');

  const loaded = await j.page.evaluate(async () => {
    await document.fonts.ready;
    const families: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') families.push(face.family.replace(/^"|"$/g, ''));
    });
    return families;
  });
  assert.deepEqual([...new Set(loaded)].sort(), [...FACES].sort());

  const fonts = j.pageRequests.filter((request) => request.resourceType === 'font');
  assert.equal(fonts.length, FACES.length, fonts.map((request) => request.url).join(', '));
  // The first part of each face; the second is for pages that show its letters.
  for (const request of fonts) assert.match(pathOf(request.url), /^\/fonts\/[A-Za-z]+_\d{3}[A-Za-z]+\.woff2$/);
  const sizes = await j.page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.initiatorType === 'css' || /\.(woff2|ttf)$/.test(entry.name))
      .map((entry) => ({ name: entry.name, bytes: entry.encodedBodySize })),
  );
  assert.equal(sizes.length, FACES.length);
  // The full faces weigh 190–345 KB each; the subsets keep the Latin scripts only.
  for (const { name, bytes } of sizes) assert.ok(bytes > 5_000 && bytes < 40_000, `${name}: ${bytes} bytes`);
});

type GlyphCheck = { family: string; tofu: string[]; blank: string[]; width: number };

/**
 * Draws each character of `text` on a canvas in `family`, as the page does (the browser falls
 * back per glyph to a system face), and compares it with a character that no face has, which
 * draws the missing-glyph box: a character drawn as that box, or as nothing, is not drawn.
 */
async function checkGlyphs(page: Page, family: string, text: string): Promise<GlyphCheck> {
  return page.evaluate(
    async ({ family: face, text: probe }) => {
      // A face comes in parts by unicode-range; a page that shows these characters fetches the
      // part that holds them, as this does before drawing.
      await document.fonts.load(`64px "${face}"`, probe);
      const canvas = document.createElement('canvas');
      canvas.width = 96;
      canvas.height = 96;
      const context = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
      context.font = `64px "${face}"`;
      const pixels = (character: string) => {
        context.clearRect(0, 0, 96, 96);
        context.fillText(character, 8, 72);
        return context.getImageData(0, 0, 96, 96).data.join(',');
      };
      const empty = (() => {
        context.clearRect(0, 0, 96, 96);
        return context.getImageData(0, 0, 96, 96).data.join(',');
      })();
      const box = pixels('\u{10FFFD}');
      const letters = [...probe].filter((character) => character !== ' ');
      return {
        family: face,
        tofu: letters.filter((character) => pixels(character) === box),
        blank: letters.filter((character) => pixels(character) === empty),
        width: context.measureText(probe).width,
      };
    },
    { family, text },
  );
}

journey('a name with letters outside the faces still draws, from a system face', async (j) => {
  const NAME = 'Ɔkɔ Ŋàŋ';
  // The promoteur's first name as the server gives it; the dashboard shows it in the title face.
  await j.context.route(`${j.apiUrl}/api/users/me`, async (route: Route) => {
    const answer = await route.fetch();
    const user = (await answer.json()) as Record<string, unknown>;
    await route.fulfill({ response: answer, json: { ...user, firstName: NAME } });
  });
  await j.signIn('validee@tovira.test');
  await waitForText(j.page, NAME);

  const heading = j.page.getByRole('heading', { name: NAME, exact: true });
  const family = await heading.evaluate((element) => getComputedStyle(element).fontFamily);
  assert.match(family, /PlayfairDisplay_600SemiBold/);
  assert.ok((await heading.boundingBox())!.width > 40);
  // Its ŋ lies in the second part of the title face, which the page fetched for it.
  assert.ok(
    j.pageRequests.some((request) => pathOf(request.url) === '/fonts/PlayfairDisplay_600SemiBold-more.woff2'),
    j.pageRequests.map((request) => request.url).join(', '),
  );

  // Which faces the browser really used for the heading's text: the app's own title face for the
  // letters it has (k, à, ŋ…) and a system face for the open o it lacks.
  const cdp = await j.context.newCDPSession(j.page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  await heading.evaluate((element) => element.setAttribute('data-probe', 'name'));
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-probe="name"]' });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  const custom = fonts.filter((font) => font.isCustomFont);
  const system = fonts.filter((font) => !font.isCustomFont);
  assert.equal(custom.length, 1, JSON.stringify(fonts));
  assert.match(custom[0].familyName, /Playfair/);
  assert.ok(system.length >= 1, JSON.stringify(fonts));
  assert.equal(
    fonts.reduce((sum, font) => sum + font.glyphCount, 0),
    [...NAME].length,
    JSON.stringify(fonts),
  );

  // No letter of the name is a missing-glyph box, in the title face or in the body faces.
  for (const face of FACES) {
    const check = await checkGlyphs(j.page, face, `${NAME} Ɛɛ Ɗɗ Ƴƴ ɔ̀ ɛ́`);
    assert.deepEqual({ tofu: check.tofu, blank: check.blank }, { tofu: [], blank: [] }, `${face}: ${JSON.stringify(check)}`);
    assert.ok(check.width > 100, `${face}: ${JSON.stringify(check)}`);
  }
  // The check itself tells a missing glyph: a private-use character has no glyph in any face.
  const control = await checkGlyphs(j.page, FACES[0], '\u{F0001}');
  assert.deepEqual(control.tofu, ['\u{F0001}']);
});

// ---------------------------------------------------------------- offline

type OfflineRead = { screen: string; path: string; apiPath: string; failed: string[]; gone: string[] };

// What each screen shows once its read has failed for good; none of them waits on "Chargement…".
const OFFLINE_READS: OfflineRead[] = [
  {
    screen: 'dashboard',
    path: '/',
    apiPath: `${PROMOTEUR}/dashboard`,
    failed: ['Dossier de due diligence', READ_FAILED],
    gone: ['Chargement…', 'Résidence Almadies', 'Non démarré', 'Aucun projet pour le moment.'],
  },
  {
    screen: 'project detail',
    path: '/projet/residence-les-palmiers',
    apiPath: `${PROMOTEUR}/projects/residence-les-palmiers`,
    // No network is no proof that the project is missing: the failed read is told as such.
    failed: ['‹ Retour', 'Projet', READ_FAILED],
    gone: ['Chargement…', 'Financement', 'Projet introuvable ou accès refusé.'],
  },
  {
    screen: 'rental management',
    path: '/projet/residence-almadies/gestion',
    apiPath: `${PROMOTEUR}/projects/residence-almadies/gestion`,
    failed: ['‹ Retour', 'Gestion locative', READ_FAILED],
    gone: ['Chargement…', 'Famille Ndiaye'],
  },
  {
    screen: 'report',
    path: '/projet/residence-almadies/reporting',
    apiPath: `${PROMOTEUR}/projects/residence-almadies/reporting`,
    failed: ['Reporting locatif', READ_FAILED],
    gone: ['Chargement…', 'Aucun encaissement enregistré.', 'Aucune charge enregistrée.', '0 FCFA'],
  },
];

/** Makes the browser report itself offline, as it does when the network goes. */
async function goOffline(j: Journey): Promise<void> {
  await j.context.setOffline(true);
  assert.equal(await j.page.evaluate(() => navigator.onLine), false);
}

for (const read of OFFLINE_READS) {
  journey(`offline, the ${read.screen} read ends in its failed state instead of waiting`, async (j) => {
    await j.context.clock.install();
    await plantToken(j, 'validee@tovira.test');
    const hold = await holdNextRequest(j.page, read.apiPath);
    const restored = j.page.waitForResponse((response) => pathOf(response.url()) === '/api/users/me');
    await j.goto(read.path);
    await restored;
    const first = await hold.arrived;

    // The network goes while the screen's first read is on its way.
    await goOffline(j);
    await first.abort('internetdisconnected');

    await fastForwardUntilTexts(j.page, read.failed, read.gone);
    // The retries were sent, and failed, rather than waiting for the browser to come back online.
    const tries = sentByPage(j.pageRequests, 'GET', read.apiPath);
    assert.ok(tries.length >= 2, `${tries.length} attempt(s) of ${read.apiPath}`);
  }, { timeout: 60_000 });
}

journey('offline, opening a project from the dashboard shows its failure text', async (j) => {
  await j.context.clock.install();
  await j.signIn('validee@tovira.test');
  await waitForText(j.page, 'Résidence Les Palmiers');
  await goOffline(j);

  await j.page.getByText('Résidence Les Palmiers').click();

  await fastForwardUntilTexts(j.page, ['‹ Retour', READ_FAILED], ['Financement', 'Projet introuvable ou accès refusé.']);
  assert.equal(await j.page.getByText(READ_FAILED).count(), 1);
}, { timeout: 60_000 });

// ---------------------------------------------------------------- back to the foreground

/** The page going to the background or coming back, as the browser tells it (visibilitychange). */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
  }, state);
}

journey('a page back in the foreground reads its screen again, once', async (j) => {
  const DASHBOARD = `${PROMOTEUR}/dashboard`;
  const dashboardReads = () => sentByPage(j.pageRequests, 'GET', DASHBOARD).length;
  await j.signIn('validee@tovira.test');
  await waitForText(j.page, 'Résidence Almadies');
  await j.page.waitForTimeout(500);
  const before = dashboardReads();

  // While the page is away, the promoteur creates a project elsewhere (another tab, the phone).
  await setVisibility(j.page, 'hidden');
  const token = await j.control.issueToken('validee@tovira.test');
  const created = await fetch(`${j.apiUrl}${PROMOTEUR}/projects`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...NEW_PROJECT, title: 'Villa Ébène' }),
  });
  assert.equal(created.status, 201, await created.text());
  await j.page.waitForTimeout(1_000);
  assert.equal(dashboardReads(), before, 'read while in the background');
  await assertTexts(j.page, [], ['Villa Ébène']);

  await setVisibility(j.page, 'visible');
  await waitForText(j.page, 'Villa Ébène');
  assert.equal(dashboardReads(), before + 1);

  // At rest in the foreground, nothing more is read.
  await j.page.waitForTimeout(2_000);
  assert.equal(dashboardReads(), before + 1);
  assert.ok(!(await pageText(j.page)).includes('Chargement…'));
});
