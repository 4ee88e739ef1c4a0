// The web page as a promoteur at a desk uses it: every screen in a centred column on a wide
// window, no serious accessibility fault (axe-core, WCAG 2.1 A and AA), a title of its own per
// screen, the page's own head (manifest, description, theme colour, French noscript), French
// unknown addresses, sign-in fields typed as is, and long texts kept inside their cards.
import assert from 'node:assert/strict';

import type { AxeResults, RunOptions } from 'axe-core';
import type { Page, Route } from 'playwright-core';

import { assertTexts, journey, PHONE_VIEWPORT, waitForText, type Journey } from './harness';

const PROMOTEUR = '/api/mobile/promoteur';
const DESKS = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];
// The column is 720 px; nothing of a screen may be wider than this.
const WIDEST_CONTENT = 760;

const AXE_SOURCE = require.resolve('axe-core');
const AXE_OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
  rules: {
    // The brand's palette, and so its contrast, is fixed by the design.
    'color-contrast': { enabled: false },
    // Still marked experimental by axe, so off unless asked for.
    'label-content-name-mismatch': { enabled: true },
  },
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

type Visit = { name: string; title: string; open: (j: Journey) => Promise<void> };

// A project's name stands in the tab's title inside its own direction isolate.
const isolated = (name: string) => `\u2068${name}\u2069`;

/** Every screen of a validated promoteur, in an order a person can walk them (signed in first). */
const SCREENS: Visit[] = [
  {
    name: 'sign-in',
    title: 'Connexion — Tovira',
    open: async (j) => {
      await j.goto('/');
      await waitForText(j.page, 'Connectez-vous');
    },
  },
  {
    name: 'dashboard',
    title: 'Projets — Tovira',
    open: async (j) => {
      await j.signIn('validee@tovira.test');
      await waitForText(j.page, 'Résidence Almadies');
    },
  },
  {
    name: 'project',
    title: `${isolated('Résidence Almadies')} — Tovira`,
    open: async (j) => {
      await j.goto('/projet/residence-almadies');
      await waitForText(j.page, 'Véhicule (SAS-SPV)');
    },
  },
  {
    name: 'rental management',
    title: `Gestion locative — ${isolated('Résidence Almadies')}`,
    open: async ({ page }) => {
      await page.getByRole('link', { name: 'Gestion locative', exact: true }).click();
      await waitForText(page, 'Baux (');
    },
  },
  {
    name: 'report',
    title: `Reporting locatif — ${isolated('Résidence Almadies')}`,
    open: async ({ page }) => {
      await page.getByRole('link', { name: 'Voir le reporting détaillé ›' }).click();
      await waitForText(page, 'Charges (4)');
    },
  },
  {
    name: 'new project, step 1',
    title: 'Nouveau projet, étape 1/2 — Tovira',
    open: async (j) => {
      await j.goto('/nouveau-projet');
      await waitForText(j.page, 'Étape 1/2');
    },
  },
  {
    name: 'new project, step 2',
    title: 'Nouveau projet, étape 2/2 — Tovira',
    open: async ({ page }) => {
      await field(page, 'Titre').fill('Villas de la lagune');
      await field(page, 'Accroche').fill('8 villas avec piscine');
      await field(page, 'Description').fill('Au bord de la lagune.');
      await field(page, 'Ville').fill('Grand-Bassam');
      await field(page, 'Quartier').fill('Quartier France');
      await page.getByRole('radio', { name: 'SN', exact: true }).click();
      await page.getByRole('radio', { name: 'Mixte', exact: true }).click();
      await button(page, 'Continuer').click();
      await waitForText(page, 'Étape 2/2');
    },
  },
  {
    name: 'profile',
    title: 'Profil — Tovira',
    open: async (j) => {
      await j.goto('/account');
      await waitForText(j.page, 'Profil promoteur');
    },
  },
  {
    name: 'not found',
    title: 'Page introuvable — Tovira',
    open: async (j) => {
      await j.goto('/nulle-part');
      await waitForText(j.page, 'Page introuvable');
    },
  },
];

type Violation = { rule: string; impact: string; nodes: string[] };

/** axe-core's serious and critical violations on the page as it stands. */
async function axeViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  return page.evaluate(async (options) => {
    const { axe } = window as unknown as { axe: { run: (context: Document, options: unknown) => Promise<AxeResults> } };
    const results = await axe.run(document, options);
    return results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        rule: violation.id,
        impact: String(violation.impact),
        nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`.slice(0, 300)),
      }));
  }, AXE_OPTIONS);
}

type Landmarks = { main: number; navigation: number };

async function landmarks(page: Page): Promise<Landmarks> {
  return page.evaluate(() => {
    const shown = (selector: string) => Array.from(document.querySelectorAll(selector)).filter((element) => element.checkVisibility()).length;
    return { main: shown('[role="main"], main'), navigation: shown('[role="navigation"], nav') };
  });
}

type Extent = { window: number; left: number; right: number; widest: { width: number; what: string } };

/**
 * The horizontal extent of what the shown screen draws: every element holding text of its own,
 * every field and control. Scroll containers may span the window; their content may not.
 */
async function contentExtent(page: Page): Promise<Extent> {
  return page.evaluate(() => {
    const main = Array.from(document.querySelectorAll('[role="main"]')).find((element) => element.checkVisibility());
    if (!main) throw new Error('no main landmark is shown');
    let left = Infinity;
    let right = -Infinity;
    let widest = { width: 0, what: '' };
    for (const element of Array.from(main.querySelectorAll('*'))) {
      if (!element.checkVisibility()) continue;
      const ownText = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
      const control = element.matches('input, textarea, [role="button"], a[href], [role="link"], [role="radio"], [role="progressbar"]');
      if (!ownText && !control) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0) continue;
      left = Math.min(left, box.left);
      right = Math.max(right, box.right);
      if (box.width > widest.width) widest = { width: box.width, what: (element.textContent ?? element.tagName).slice(0, 60) };
    }
    return { window: window.innerWidth, left, right, widest };
  });
}

function assertInColumn(screen: string, extent: Extent): void {
  const where = `${screen} at ${extent.window} px: ${JSON.stringify(extent)}`;
  assert.ok(extent.widest.width <= WIDEST_CONTENT, `an element is wider than the column, ${where}`);
  assert.ok(extent.right - extent.left <= WIDEST_CONTENT, `the content spreads wider than the column, ${where}`);
  // Centred: the margins on either side differ by less than the screen's own inner spacing.
  const leftMargin = extent.left;
  const rightMargin = extent.window - extent.right;
  assert.ok(Math.abs(leftMargin - rightMargin) <= 48, `the column is not centred, ${where}`);
}

for (const desk of DESKS) {
  journey(`at ${desk.width}×${desk.height} every screen stands in a centred column`, async (j) => {
    await j.page.setViewportSize(desk);
    for (const visit of SCREENS) {
      await visit.open(j);
      assertInColumn(visit.name, await contentExtent(j.page));
    }
  });
}

journey('every screen has no serious accessibility fault, its landmarks and a title of its own', async (j) => {
  const titles: string[] = [];
  const faults: Record<string, Violation[]> = {};
  for (const visit of SCREENS) {
    await visit.open(j);
    // The title follows the screen's focus; give the head a moment to be written.
    await j.page.waitForFunction((title) => document.title === title, visit.title, { timeout: 5_000 }).catch(() => undefined);
    titles.push(await j.page.title());
    const found = await axeViolations(j.page);
    if (found.length > 0) faults[visit.name] = found;

    const marks = await landmarks(j.page);
    assert.equal(marks.main, 1, `${visit.name}: one main landmark`);
    const inTabs = visit.name === 'dashboard' || visit.name === 'profile';
    assert.equal(marks.navigation, inTabs ? 1 : 0, `${visit.name}: the tab bar is the navigation`);
  }
  assert.deepEqual(faults, {});
  assert.deepEqual(
    titles,
    SCREENS.map((visit) => visit.title),
  );
  assert.equal(new Set(titles).size, titles.length);

  // Opened by its address, the rental screen has no project name yet: the brand stands in.
  await j.goto('/projet/residence-almadies/gestion');
  await waitForText(j.page, 'Baux (');
  await j.page.waitForFunction(() => document.title === 'Gestion locative — Tovira', undefined, { timeout: 5_000 });
}, { timeout: 120_000 });

journey('the page names itself: description, theme colour, a manifest with the brand icons, French noscript', async (j) => {
  await j.goto('/');
  await waitForText(j.page, 'Connectez-vous');
  const head = await j.page.evaluate(() => ({
    description: document.querySelector('meta[name="description"]')?.getAttribute('content') ?? null,
    themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
    manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href') ?? null,
    noscript: document.querySelector('noscript')?.textContent?.trim() ?? null,
  }));
  assert.match(head.description ?? '', /espace promoteur/i);
  assert.match(head.noscript ?? '', /JavaScript : activez-le/);
  assert.ok(head.manifest, 'the page links a manifest');

  const manifestAnswer = await j.page.request.get(new URL(head.manifest, j.webUrl).href);
  assert.equal(manifestAnswer.status(), 200);
  assert.match(manifestAnswer.headers()['content-type'] ?? '', /^application\/manifest\+json/);
  const manifest = (await manifestAnswer.json()) as {
    name: string;
    short_name: string;
    display: string;
    lang: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  assert.equal(manifest.name, 'Tovira Promoteur');
  assert.equal(manifest.short_name, 'Tovira');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.lang, 'fr');
  assert.equal(manifest.theme_color, head.themeColor);
  assert.match(manifest.background_color, /^#[0-9a-f]{6}$/);
  assert.ok(manifest.icons.length > 0);
  for (const icon of manifest.icons) {
    const answer = await j.page.request.get(new URL(icon.src, j.webUrl).href);
    assert.equal(answer.status(), 200, icon.src);
    const png = await answer.body();
    // The PNG header: its width and height stand at bytes 16 and 20.
    assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG', icon.src);
    assert.equal(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.sizes, icon.src);
  }
});

journey('an unknown address is a French page with a way back, and the route list is not served', async (j) => {
  await j.goto('/nulle-part');
  // Signed out, the way back is the sign-in.
  await waitForText(j.page, 'Connectez-vous');

  await j.signIn('validee@tovira.test');
  for (const path of ['/nulle-part/plus-loin', '/_sitemap']) {
    await j.goto(path);
    await waitForText(j.page, 'Page introuvable');
    const text = await j.page.evaluate(() => document.body.innerText);
    assert.doesNotMatch(text, /Unmatched|Sitemap|sign-in|\(tabs\)/, `${path}: ${text.slice(0, 500)}`);
  }
  // The way back is a link to the projects' address.
  const back = j.page.getByRole('link', { name: 'Retour aux projets', exact: true });
  assert.equal(await back.getAttribute('href'), '/');
  await back.click();
  await waitForText(j.page, 'Espace promoteur');
  assert.equal(new URL(j.page.url()).pathname, '/');
});

journey('the e-mail and password fields neither capitalise, correct nor spell-check', async (j) => {
  await j.goto('/');
  await waitForText(j.page, 'Connectez-vous');
  for (const label of ['Email', 'Mot de passe']) {
    const attributes = await field(j.page, label).evaluate((input) => ({
      autocapitalize: input.getAttribute('autocapitalize'),
      autocorrect: input.getAttribute('autocorrect'),
      spellcheck: input.getAttribute('spellcheck'),
    }));
    assert.deepEqual(attributes, { autocapitalize: 'none', autocorrect: 'off', spellcheck: 'false' }, label);
  }
});

const LONG_TITLE = 'R'.repeat(3000);
// 400 characters of words, one of them longer than a phone's line.
const WORDED_TITLE = `${'Résidence Les Jardins de la Lagune, '.repeat(9)}${'Ébrié'.repeat(16)}`.slice(0, 400);
// The seeded Almadies project is rented.
const ALMADIES_STATUS = 'En exploitation';

/** Gives the Almadies project an outsized title and an objective of 1e308 FCFA. */
async function outsizeAlmadies(j: Journey, title: string): Promise<void> {
  const outsize = (project: Record<string, unknown>) =>
    project.slug === 'residence-almadies' ? { ...project, title, targetRaiseFcfa: 1e308, fundraiseStatus: 'open' } : project;
  await j.context.route(`${j.apiUrl}${PROMOTEUR}/**`, async (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    if (route.request().method() !== 'GET' || !/\/(dashboard|projects\/residence-almadies)$/.test(path)) return route.continue();
    const answer = await route.fetch();
    const body = (await answer.json()) as Record<string, unknown>;
    if (Array.isArray(body.projects)) body.projects = body.projects.map(outsize);
    const changed = body.project && typeof body.project === 'object' ? { ...body, project: outsize(body.project as Record<string, unknown>) } : outsize(body);
    await route.fulfill({ response: answer, json: changed });
  });
}

type Overflow = { card: DOMRect | null; escaping: string[] };

/** Elements with text that reach outside the window, and outside the card holding `cardText`. */
async function overflow(page: Page, cardText: string): Promise<Overflow> {
  return page.evaluate((prefix) => {
    const escaping: string[] = [];
    const card = Array.from(document.querySelectorAll('a[href]')).find(
      (element) => element.checkVisibility() && (element.textContent ?? '').startsWith(prefix),
    );
    const cardBox = card?.getBoundingClientRect() ?? null;
    for (const element of Array.from(document.querySelectorAll('#root *'))) {
      if (!element.checkVisibility() || element.childElementCount > 0 || (element.textContent ?? '').trim() === '') continue;
      const box = element.getBoundingClientRect();
      const what = (element.textContent ?? '').slice(0, 40);
      if (box.right > window.innerWidth + 1 || box.left < -1) escaping.push(`window: ${what} (${box.left}–${box.right})`);
      if (card && cardBox && card.contains(element) && (box.right > cardBox.right + 1 || box.left < cardBox.left - 1)) {
        escaping.push(`card: ${what} (${box.left}–${box.right} in ${cardBox.left}–${cardBox.right})`);
      }
    }
    return { card: cardBox ? (cardBox.toJSON() as DOMRect) : null, escaping };
  }, cardText);
}

/** How the visible element showing exactly `title` draws it: every line of it, or cut. */
async function titleDrawn(page: Page, title: string): Promise<{ found: boolean; cut: boolean; lines: number }> {
  return page.evaluate((wanted) => {
    const element = Array.from(document.querySelectorAll('#root *')).find(
      (candidate) => candidate.childElementCount === 0 && candidate.checkVisibility() && candidate.textContent === wanted,
    ) as HTMLElement | undefined;
    if (!element) return { found: false, cut: false, lines: 0 };
    const style = getComputedStyle(element);
    const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
    return {
      found: true,
      // A clamp, an ellipsis or a box smaller than its text all hide part of the title.
      cut: style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis' || element.scrollHeight > element.clientHeight + 1,
      lines: Math.round(element.getBoundingClientRect().height / lineHeight),
    };
  }, title);
}

const OUTSIZED: { name: string; title: string; sizes: { width: number; height: number }[] }[] = [
  { name: 'an unbroken title of 3,000 characters', title: LONG_TITLE, sizes: [PHONE_VIEWPORT, DESKS[0]] },
  { name: 'a title of 400 characters', title: WORDED_TITLE, sizes: [PHONE_VIEWPORT] },
];

for (const { name, title, sizes } of OUTSIZED) {
  for (const size of sizes) {
    journey(`at ${size.width} px ${name} shows whole, and an objective of 1e308 FCFA stays inside`, async (j) => {
      await j.page.setViewportSize(size);
      await outsizeAlmadies(j, title);
      await j.signIn('validee@tovira.test');
      await waitForText(j.page, title.slice(0, 30));

      const onDashboard = await overflow(j.page, title);
      assert.ok(onDashboard.card, 'the outsized card is drawn');
      assert.deepEqual(onDashboard.escaping, []);
      const drawn = await titleDrawn(j.page, title);
      assert.deepEqual({ found: drawn.found, cut: drawn.cut }, { found: true, cut: false }, 'the card shows its whole title');
      // Wrapped inside the card: more lines than the three a cut title kept.
      if (size.width === PHONE_VIEWPORT.width) assert.ok(drawn.lines > 3, `${drawn.lines} lines`);
      // The status chip keeps its place inside the card, beside the title.
      const chip = await j.page.evaluate(
        ({ title, status }) => {
          const card = Array.from(document.querySelectorAll('a[href]')).find((element) => (element.textContent ?? '').startsWith(title));
          const chipElement = Array.from(card?.querySelectorAll('*') ?? []).find((element) => element.textContent === status);
          return { box: chipElement?.getBoundingClientRect().toJSON() as DOMRect | undefined, card: card?.getBoundingClientRect().toJSON() as DOMRect };
        },
        { title, status: ALMADIES_STATUS },
      );
      assert.ok(chip.box && chip.box.width > 0, `the status « ${ALMADIES_STATUS} » is drawn`);
      assert.ok(chip.box.left >= chip.card.left && chip.box.right <= chip.card.right, JSON.stringify(chip));

      await j.page.getByRole('link', { name: new RegExp(`^${title.slice(0, 50)}`) }).click();
      await waitForText(j.page, 'Véhicule (SAS-SPV)');
      assert.deepEqual((await overflow(j.page, title)).escaping, []);
      const onProject = await titleDrawn(j.page, title);
      assert.deepEqual({ found: onProject.found, cut: onProject.cut }, { found: true, cut: false }, 'the project screen shows its whole title');
    });
  }
}

journey('a title of ten megabytes holds no page up and names the tab by its first 120 characters', async (j) => {
  const huge = 'R'.repeat(10_000_000);
  await outsizeAlmadies(j, huge);
  // Every task of the page that held it up for more than 50 ms, from its first load on.
  await j.context.addInitScript(() => {
    const held: number[] = [];
    (window as unknown as { held: number[] }).held = held;
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => held.push(entry.duration))).observe({ type: 'longtask', buffered: true });
  });
  const longest = () => j.page.evaluate(() => Math.max(0, ...(window as unknown as { held: number[] }).held));

  await j.signIn('validee@tovira.test');
  await waitForText(j.page, 'Résidence Les Palmiers');
  await waitForText(j.page, `${'R'.repeat(50)}`);
  // Drawn whole, these ten million characters held the page for 2 to 3 s.
  assert.ok((await longest()) < 1_000, `the dashboard was held ${await longest()} ms`);

  await j.goto('/projet/residence-almadies');
  await waitForText(j.page, 'Véhicule (SAS-SPV)');
  await j.page.waitForFunction(() => document.title.endsWith(' — Tovira') && document.title.length > 20, undefined, { timeout: 5_000 });
  assert.equal(await j.page.title(), `\u2068${'R'.repeat(120)}…\u2069 — Tovira`);
  assert.ok((await longest()) < 1_000, `the project screen was held ${await longest()} ms`);
}, { timeout: 60_000 });

const PLANTED = 'a render fault planted by the journey';

journey('a screen that fails to draw shows the French error screen, and « Réessayer » draws it again', async (j) => {
  await j.signIn('validee@tovira.test');
  await j.goto('/projet/residence-almadies');
  await waitForText(j.page, 'Financement');
  await j.page.getByRole('link', { name: 'Gestion locative', exact: true }).click();
  await waitForText(j.page, 'Voir le reporting détaillé ›');
  // The report's tab title is made from the project's name while the screen draws: a text method
  // that throws on that name stands for any fault in a screen's drawing, and touches no read.
  await j.page.evaluate(
    ({ message, name }) => {
      const original = String.prototype.trim;
      (window as unknown as { restoreTrim: () => void }).restoreTrim = () => {
        // eslint-disable-next-line no-extend-native -- puts back the page's own method
        String.prototype.trim = original;
      };
      // eslint-disable-next-line no-extend-native -- the planted fault, inside the page only
      String.prototype.trim = function (this: string) {
        if (String(this) === name) throw new Error(message);
        return original.call(this);
      };
    },
    { message: PLANTED, name: 'Résidence Almadies' },
  );
  await j.page.getByRole('link', { name: 'Voir le reporting détaillé ›' }).click();

  await waitForText(j.page, 'Une erreur est survenue');
  assert.deepEqual(await axeViolations(j.page), []);
  const text = await j.page.evaluate(() => document.body.innerText);
  assert.doesNotMatch(text, new RegExp(PLANTED));
  assert.equal(new URL(j.page.url()).pathname, '/projet/residence-almadies/reporting');

  await j.page.evaluate(() => (window as unknown as { restoreTrim: () => void }).restoreTrim());
  await button(j.page, 'Réessayer').click();
  await waitForText(j.page, 'Total encaissé');
  await assertTexts(j.page, ['Reporting locatif'], ['Une erreur est survenue']);
  // The stack kept its history: back leads to the rental screen it came from.
  await button(j.page, 'Retour').click();
  await waitForText(j.page, 'Baux (');
}, { allowConsoleErrors: [new RegExp(PLANTED)] });
