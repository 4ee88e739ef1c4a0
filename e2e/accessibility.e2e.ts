// The app as a keyboard, a screen reader and the system's accessibility settings meet it:
// axe-core's WCAG 2.2 A/AA rules in every state (at rest, loading, busy), colour contrast when
// the system asks for more, links that carry their addresses, heading levels, radio groups of
// chips, the keyboard's focus after each step, forced colours and less motion.
import assert from 'node:assert/strict';

import type { AxeResults, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

import { pathOf } from './pageHelpers';
import { DEMO_PASSWORD, journey, waitForText, type Journey } from './harness';

const AXE_SOURCE = require.resolve('axe-core');
const WCAG22: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
  rules: { 'color-contrast': { enabled: false } },
};
const CONTRAST_ONLY: RunOptions = { runOnly: { type: 'rule', values: ['color-contrast'] } };

async function axe(page: Page, options: RunOptions, impacts = ['serious', 'critical']): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  return page.evaluate(
    async ({ options, impacts }) => {
      const { axe } = window as unknown as { axe: { run: (context: Document, options: unknown) => Promise<AxeResults> } };
      const results = await axe.run(document, options);
      return results.violations
        .filter((violation) => impacts.includes(String(violation.impact)))
        .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${(node.failureSummary ?? '').slice(0, 200)}`));
    },
    { options, impacts },
  );
}

/** The shown screen's headings, as level and text. */
function headings(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('h1, h2, h3, [role="heading"]'))
      .filter((element) => element.checkVisibility())
      .map((element) => `${element.tagName.toLowerCase()} ${(element.textContent ?? '').trim()}`),
  );
}

/** What holds the keyboard's focus: its role or tag, and its name or text. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    const name = element.getAttribute('aria-label') ?? (element.textContent ?? '').trim();
    return `${element.getAttribute('role') ?? element.tagName.toLowerCase()} ${name}`.slice(0, 80);
  });
}

type Visit = { name: string; open: (j: Journey) => Promise<void>; headings: string[] };

const SIX_SCREENS: Visit[] = [
  {
    name: 'sign-in',
    open: async (j) => {
      await j.goto('/');
      await waitForText(j.page, 'Connectez-vous');
    },
    headings: ['h1 Connectez-vous'],
  },
  {
    name: 'projects',
    open: async (j) => {
      await j.signIn('validee@tovira.test');
      await waitForText(j.page, 'Résidence Almadies');
    },
    headings: ['h1 Aminata', 'h2 Mes projets'],
  },
  {
    name: 'project',
    open: async (j) => {
      await j.goto('/projet/residence-almadies');
      await waitForText(j.page, 'Véhicule (SAS-SPV)');
    },
    headings: ['h1 Résidence Almadies', 'h2 Financement', 'h2 Véhicule (SAS-SPV)'],
  },
  {
    name: 'rental management',
    open: async (j) => {
      await j.goto('/projet/residence-almadies/gestion');
      await waitForText(j.page, 'Baux (');
    },
    headings: ['h1 Gestion locative', 'h2 Synthèse locative', 'h2 Baux (3)'],
  },
  {
    name: 'report',
    open: async (j) => {
      await j.goto('/projet/residence-almadies/reporting');
      await waitForText(j.page, 'Charges (4)');
    },
    headings: ['h1 Reporting locatif', 'h2 Encaissements (5)', 'h2 Charges (4)'],
  },
  {
    name: 'profile',
    open: async (j) => {
      await j.goto('/account');
      await waitForText(j.page, 'Profil promoteur');
    },
    headings: ['h1 Profil promoteur', 'h2 Vérification professionnelle'],
  },
];

// States that draw what the screens at rest do not: chosen chips, an open form's pressed toggle
// and its fields, a focused field, the way back from an unknown address.
const MORE_STATES: Visit[] = [
  {
    name: 'new project, a country chosen and a field focused',
    open: async (j) => {
      await j.goto('/nouveau-projet');
      await waitForText(j.page, 'Étape 1/2');
      await j.page.getByRole('radio', { name: 'SN', exact: true }).click();
      await j.page.getByLabel('Titre', { exact: true }).focus();
    },
    headings: ['h1 Nouveau projet'],
  },
  {
    name: 'rental management, a form open',
    open: async (j) => {
      await j.goto('/projet/residence-almadies/gestion');
      await waitForText(j.page, 'Baux (');
      await j.page.getByRole('button', { name: '+ Charge' }).click();
      await j.page.getByRole('radio').first().waitFor();
    },
    headings: ['h1 Gestion locative', 'h2 Synthèse locative', 'h2 Baux (3)'],
  },
  {
    name: 'an unknown address',
    open: async (j) => {
      await j.goto('/nulle-part');
      await waitForText(j.page, 'Page introuvable');
    },
    headings: ['h1 Page introuvable'],
  },
];

journey('every screen: WCAG 2.2 A/AA at rest, its heading levels, and clean colour contrast when more is asked', async (j) => {
  const faults: Record<string, string[]> = {};
  const levels: Record<string, string[]> = {};
  const visits = [...SIX_SCREENS, ...MORE_STATES];
  for (const visit of visits) {
    await j.page.emulateMedia({ contrast: 'no-preference' });
    await visit.open(j);
    const atRest = await axe(j.page, WCAG22);
    levels[visit.name] = await headings(j.page);
    await j.page.emulateMedia({ contrast: 'more' });
    // The screen draws its darker shades on the change.
    await j.page.waitForTimeout(300);
    const contrast = await axe(j.page, CONTRAST_ONLY, ['minor', 'moderate', 'serious', 'critical']);
    if (atRest.length + contrast.length > 0) faults[visit.name] = [...atRest, ...contrast];
  }
  assert.deepEqual(faults, {});
  assert.deepEqual(
    levels,
    Object.fromEntries(visits.map((visit) => [visit.name, visit.headings])),
  );
}, { timeout: 120_000 });

journey('loading and busy states have named progress and no serious fault', async (j) => {
  const faults: Record<string, string[]> = {};
  // A first load: the report's read held back.
  await j.signIn('validee@tovira.test');
  await j.control.addFault({ method: 'GET', path: '/api/mobile/promoteur/projects/residence-almadies/reporting', kind: 'delay', delayMs: 3_000, times: 1 });
  await j.goto('/projet/residence-almadies/reporting');
  await waitForText(j.page, 'Chargement…');
  const status = j.page.getByRole('status').filter({ hasText: 'Chargement…' });
  assert.equal(await status.count(), 1, '« Chargement… » is a polite status');
  faults.loading = await axe(j.page, WCAG22);

  // « Actualiser » busy: its spinner is named, the control says it is busy and keeps the focus.
  await waitForText(j.page, 'Charges (4)');
  await j.control.addFault({ method: 'GET', path: '/api/mobile/promoteur/projects/residence-almadies/reporting', kind: 'delay', delayMs: 3_000, times: 1 });
  const refresh = j.page.getByRole('button', { name: 'Actualiser', exact: true });
  await refresh.focus();
  await j.page.keyboard.press('Enter');
  await j.page.waitForSelector('[aria-busy="true"]');
  assert.equal(await j.page.getByRole('progressbar', { name: 'Actualisation…' }).count(), 1);
  assert.equal(await focused(j.page), 'button Actualiser');
  faults.refreshing = await axe(j.page, WCAG22);
  await j.page.getByRole('status').filter({ hasText: 'Actualisation terminée' }).waitFor({ state: 'attached', timeout: 10_000 });

  // Sign-in under way.
  await j.goto('/account');
  await waitForText(j.page, 'Profil promoteur');
  await j.page.getByRole('button', { name: 'Se déconnecter', exact: true }).click();
  await waitForText(j.page, 'Connectez-vous');
  await j.control.addFault({ method: 'POST', path: '/api/auth/mobile/login', kind: 'delay', delayMs: 3_000, times: 1 });
  await j.page.getByLabel('Email', { exact: true }).fill('validee@tovira.test');
  await j.page.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
  await j.page.getByRole('button', { name: 'Se connecter', exact: true }).focus();
  await j.page.keyboard.press('Enter');
  await j.page.getByRole('progressbar', { name: 'Connexion en cours…' }).waitFor();
  assert.equal(await focused(j.page), 'button Se connecter');
  assert.equal(await j.page.getByRole('button', { name: 'Se connecter', exact: true }).getAttribute('aria-busy'), 'true');
  faults.signingIn = await axe(j.page, WCAG22);

  assert.deepEqual(Object.fromEntries(Object.entries(faults).filter(([, found]) => found.length > 0)), {});
}, { timeout: 60_000 });

journey('a project card, « Gestion locative » and the report are links with addresses; Ctrl+click opens a new tab', async (j) => {
  await j.signIn('validee@tovira.test');
  await waitForText(j.page, 'Résidence Almadies');
  const card = j.page.getByRole('link', { name: /^Résidence Almadies / });
  assert.equal(await card.getAttribute('href'), '/projet/residence-almadies');

  // The browser opens the card's address in a tab of its own. The session lives in the tab's own
  // storage, which Chromium does not copy into a tab opened this way, so that tab asks to sign in
  // and moves to the sign-in's address as soon as the app has started: the address it opened is
  // the one its page was loaded from.
  const opened = j.context.waitForEvent('page');
  await card.click({ modifiers: ['ControlOrMeta'] });
  const tab = await opened;
  await waitForText(tab, 'Connectez-vous');
  const loadedFrom = await tab.evaluate(() => performance.getEntriesByType('navigation')[0]?.name ?? '');
  assert.equal(pathOf(loadedFrom), '/projet/residence-almadies');
  await tab.close();
  assert.equal(new URL(j.page.url()).pathname, '/', 'the first tab stayed on the projects');

  // Enter on a focused card opens it in place, and focus lands on the new screen's title.
  await card.focus();
  await j.page.keyboard.press('Enter');
  await waitForText(j.page, 'Véhicule (SAS-SPV)');
  await j.page.waitForFunction(() => document.activeElement?.tagName === 'H1');
  assert.equal(await focused(j.page), 'heading Résidence Almadies');

  const gestion = j.page.getByRole('link', { name: 'Gestion locative', exact: true });
  assert.equal(await gestion.getAttribute('href'), '/projet/residence-almadies/gestion');
  await gestion.focus();
  await j.page.keyboard.press('Enter');
  await waitForText(j.page, 'Baux (');
  const report = j.page.getByRole('link', { name: 'Voir le reporting détaillé ›' });
  assert.equal(await report.getAttribute('href'), '/projet/residence-almadies/reporting');
  await report.focus();
  await j.page.keyboard.press(' ');
  await j.page.waitForTimeout(200);
  assert.equal(new URL(j.page.url()).pathname, '/projet/residence-almadies/gestion', 'Space does not follow a link');
  await j.page.keyboard.press('Enter');
  await waitForText(j.page, 'Charges (4)');
});

// The public site opens apart: a link with noopener in a new tab, whose name says so.
for (const apart of [
  { name: 'Constituer mon dossier DD (nouvel onglet)', email: 'nouveau@tovira.test', screen: '/', address: /\/promoteur\/dd$/ },
  { name: 'Compléter sur le web (nouvel onglet)', email: 'soumise@tovira.test', screen: '/account', address: /\/kyc$/ },
]) {
  journey(`« ${apart.name} » is a link to the public site, in a tab of its own`, async (j) => {
    await j.signIn(apart.email);
    await j.goto(apart.screen);
    const link = j.page.getByRole('link', { name: apart.name, exact: true });
    await link.waitFor();
    assert.match((await link.getAttribute('href')) ?? '', apart.address);
    assert.equal(await link.getAttribute('target'), '_blank');
    assert.match((await link.getAttribute('rel')) ?? '', /noopener/);
  });
}

journey('a bar past its goal tells its real share; the tab bar is a navigation of links', async (j) => {
  await j.signIn('validee@tovira.test');
  await waitForText(j.page, 'Villas de Grand-Bassam');
  const bars = await j.page.getByRole('progressbar', { name: 'Avancement de la collecte' }).evaluateAll((all) =>
    all.map((bar) => ['aria-valuenow', 'aria-valuetext'].map((name) => bar.getAttribute(name)).join(' | ')),
  );
  assert.ok(bars.includes('100 | 130% financé'), JSON.stringify(bars));
  assert.ok(bars.includes('42 | 42% financé'), JSON.stringify(bars));

  const tabBar = async () =>
    j.page.evaluate(() => ({
      tabs: document.querySelectorAll('[role="tab"], [role="tablist"]').length,
      links: Array.from(document.querySelectorAll('nav[aria-label="Navigation principale"] a')).map(
        (link) => `${link.textContent} ${link.getAttribute('href')} ${link.getAttribute('aria-current') ?? '-'}`,
      ),
    }));
  assert.deepEqual(await tabBar(), { tabs: 0, links: ['Projets / page', 'Profil /account -'] });
  await j.page.getByRole('link', { name: 'Profil', exact: true }).click();
  await waitForText(j.page, 'Profil promoteur');
  assert.deepEqual(await tabBar(), { tabs: 0, links: ['Projets / -', 'Profil /account page'] });
});

journey('chips are one radio group per choice: one Tab stop, arrows move and choose, Space chooses', async (j) => {
  await j.signIn('validee@tovira.test');
  await j.goto('/nouveau-projet');
  await waitForText(j.page, 'Étape 1/2');
  const group = j.page.getByRole('radiogroup', { name: 'Pays' });
  const radios = group.getByRole('radio');
  assert.deepEqual(await radios.evaluateAll((all) => all.map((radio) => radio.getAttribute('tabindex'))), ['0', '-1', '-1', '-1', '-1', '-1']);

  await radios.first().focus();
  await j.page.keyboard.press('ArrowRight');
  assert.equal(await focused(j.page), 'radio SN');
  assert.equal(await group.getByRole('radio', { name: 'SN' }).getAttribute('aria-checked'), 'true');
  await j.page.keyboard.press('ArrowLeft');
  await j.page.keyboard.press('ArrowLeft');
  assert.equal(await focused(j.page), 'radio BJ');
  assert.equal(await group.getByRole('radio', { name: 'BJ' }).getAttribute('aria-checked'), 'true');

  // Tab leaves the group for the next one; Space chooses there.
  await j.page.keyboard.press('Tab');
  assert.equal(await focused(j.page), 'radio Résidentiel');
  await j.page.keyboard.press(' ');
  assert.equal(await j.page.getByRole('radio', { name: 'Résidentiel' }).getAttribute('aria-checked'), 'true');
  await j.page.keyboard.press('Shift+Tab');
  assert.equal(await focused(j.page), 'radio BJ', 'back into the group on the chosen chip');

  // « Précédent » from step 2 puts the focus on step 1's first field.
  for (const [label, text] of [['Titre', 'Villas de la lagune'], ['Accroche', '8 villas'], ['Ville', 'Grand-Bassam'], ['Quartier', 'France']]) {
    await j.page.getByLabel(label, { exact: true }).fill(text);
  }
  await j.page.getByRole('button', { name: 'Continuer', exact: true }).click();
  await waitForText(j.page, 'Étape 2/2');
  await j.page.getByRole('button', { name: 'Précédent', exact: true }).focus();
  await j.page.keyboard.press('Enter');
  await waitForText(j.page, 'Étape 1/2');
  assert.equal(await focused(j.page), 'input Titre');
});

journey('the keyboard’s focus: visible outline, kept by the screen that opens and handed to what follows', async (j) => {
  await j.goto('/');
  await waitForText(j.page, 'Connectez-vous');
  await j.page.waitForFunction(() => document.activeElement?.tagName === 'H1');
  await j.page.keyboard.press('Tab');
  const ring = await j.page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return { tag: document.activeElement?.tagName, style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor };
  });
  assert.deepEqual(ring, { tag: 'INPUT', style: 'solid', width: '2px', color: 'rgb(19, 44, 58)' });

  // A refused sign-in hands the focus to its message.
  await j.page.keyboard.type('validee@tovira.test');
  await j.page.keyboard.press('Tab');
  await j.page.keyboard.type('mauvais');
  await j.page.keyboard.press('Tab');
  await j.page.keyboard.press('Enter');
  await j.page.getByRole('alert').waitFor();
  assert.match(await focused(j.page), /^alert /);

  // The profile's fields are named by their captions and fill in as a browser would.
  await j.signIn('validee@tovira.test');
  await j.goto('/account');
  await waitForText(j.page, 'Profil promoteur');
  const autocomplete = await Promise.all(
    ['Prénom', 'Nom', 'Téléphone'].map((label) => j.page.getByLabel(label, { exact: true }).getAttribute('autocomplete')),
  );
  assert.deepEqual(autocomplete, ['given-name', 'family-name', 'tel']);

  // A save by the keyboard: the confirmation is told as a status and takes the focus.
  await j.page.getByLabel('Téléphone', { exact: true }).fill('+221 77 000 00 00');
  await j.page.getByRole('button', { name: 'Enregistrer', exact: true }).focus();
  await j.page.keyboard.press('Enter');
  await j.page.getByRole('status').filter({ hasText: 'Profil enregistré ✓' }).waitFor({ state: 'attached' });
  await j.page.waitForFunction(() => document.activeElement?.textContent === 'Profil enregistré ✓');
});

journey('a recorded rent collection by keyboard alone: focus goes to the list; a bad date is tied to its field', async (j) => {
  await j.signIn('validee@tovira.test');
  await j.goto('/projet/residence-almadies/gestion');
  await waitForText(j.page, 'Baux (');
  const toggle = j.page.getByRole('button', { name: '+ Loyer' });
  await toggle.focus();
  await j.page.keyboard.press('Enter');
  const month = j.page.getByLabel('Mois (AAAA-MM-JJ)');
  await month.focus();
  await j.page.keyboard.type('2026-02-30');
  await j.page.keyboard.press('Tab');
  await j.page.keyboard.type('250000');
  await j.page.keyboard.press('Tab');
  await j.page.keyboard.type('250000');
  await j.page.keyboard.press('Tab');
  await j.page.keyboard.press('Enter');
  await j.page.getByTestId('action-error').waitFor();
  assert.match(await focused(j.page), /^alert Date inexistante/);
  assert.equal(await month.getAttribute('aria-invalid'), 'true');
  const describedBy = await month.getAttribute('aria-describedby');
  assert.match((await j.page.locator(`[id="${describedBy}"]`).textContent()) ?? '', /Date inexistante/);

  await month.fill('2026-02-01');
  assert.equal(await month.getAttribute('aria-invalid'), null);
  await month.focus();
  for (let tab = 0; tab < 3; tab += 1) await j.page.keyboard.press('Tab');
  await j.page.keyboard.press('Enter');
  await j.page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Gestion locative');
  await j.page.keyboard.press('Tab');
  assert.notEqual(await focused(j.page), 'button Retour', 'the next Tab goes on from the list, not back to the top');
});

journey('forced colours keep the progress fill and the chosen chip distinct; less motion stills the spinners', async (j) => {
  await j.page.emulateMedia({ forcedColors: 'active', reducedMotion: 'reduce' });
  await j.signIn('validee@tovira.test');
  await waitForText(j.page, 'Résidence Almadies');
  const fill = await j.page.evaluate(() => {
    const element = document.querySelector('[data-forced="fill"]');
    const track = element?.parentElement;
    return element && track ? { fill: getComputedStyle(element).backgroundColor, track: getComputedStyle(track).backgroundColor } : null;
  });
  assert.ok(fill, 'a fundraising bar is drawn');
  assert.notEqual(fill.fill, fill.track);

  await j.goto('/nouveau-projet');
  await waitForText(j.page, 'Étape 1/2');
  await j.page.getByRole('radio', { name: 'SN', exact: true }).click();
  const chips = await j.page.evaluate(() =>
    ['SN', 'CI'].map((name) => {
      const chip = Array.from(document.querySelectorAll('[role="radio"]')).find((element) => element.textContent === name);
      return chip ? getComputedStyle(chip).backgroundColor : null;
    }),
  );
  assert.notEqual(chips[0], chips[1]);

  // An open form's toggle stands apart from the closed ones.
  await j.goto('/projet/residence-almadies/gestion');
  await waitForText(j.page, 'Baux (');
  await j.page.getByRole('button', { name: '+ Loyer' }).click();
  const toggles = await j.page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-pressed]')).map((toggle) => `${toggle.getAttribute('aria-pressed')} ${getComputedStyle(toggle).backgroundColor}`),
  );
  assert.equal(toggles.length, 3);
  const pressed = toggles.filter((toggle) => toggle.startsWith('true'));
  assert.equal(pressed.length, 1);
  for (const other of toggles.filter((toggle) => toggle.startsWith('false'))) {
    assert.notEqual(other.slice('false '.length), pressed[0].slice('true '.length), JSON.stringify(toggles));
  }

  // The current tab's link stands apart from the other.
  await j.goto('/account');
  await waitForText(j.page, 'Profil promoteur');
  const tabs = await j.page.evaluate(() =>
    Array.from(document.querySelectorAll('nav a')).map((tab) => `${tab.getAttribute('aria-current') ?? '-'} ${getComputedStyle(tab).backgroundColor}`),
  );
  assert.equal(tabs.length, 2);
  assert.notEqual(tabs[0].split(' ').slice(1).join(' '), tabs[1].split(' ').slice(1).join(' '), JSON.stringify(tabs));

  // Every button keeps an edge of its own, the filled ones too, whether a <button> or a link drawn as one.
  const edgeless = async () =>
    j.page.evaluate(() =>
      Array.from(document.querySelectorAll('button, [data-forced="button"]'))
        .filter((control) => control.checkVisibility())
        .map((control) => ({ control, style: getComputedStyle(control) }))
        .filter(({ style }) => style.borderTopStyle === 'none' || parseFloat(style.borderTopWidth) < 1 || parseFloat(style.borderLeftWidth) < 1)
        .map(({ control }) => (control.textContent ?? '').trim()),
    );
  const buttons = await j.page.locator('button, [data-forced="button"]').count();
  assert.ok(buttons >= 2, 'the profile holds buttons to look at');
  assert.deepEqual(await edgeless(), []);
  await j.goto('/projet/residence-almadies');
  await waitForText(j.page, 'Véhicule (SAS-SPV)');
  assert.ok(await j.page.locator('a[data-forced="button"]').count(), '« Gestion locative » is a link drawn as a button');
  assert.deepEqual(await edgeless(), []);

  const motion = await j.page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.animation = 'spin 1s linear infinite';
    document.body.appendChild(probe);
    const duration = getComputedStyle(probe).animationDuration;
    probe.remove();
    return duration;
  });
  assert.equal(motion, '0s');
});

/** Presses Tab (or Shift+Tab) until the focus stands on what `wanted` matches; fails after 40 presses. */
async function tabTo(page: Page, wanted: RegExp, back = false): Promise<void> {
  for (let press = 0; press < 40; press += 1) {
    if (wanted.test(await focused(page))) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  assert.fail(`the keyboard never reached ${wanted}; it stands on ${await focused(page)}`);
}

journey('by keyboard alone: sign in, record a rent collection, read the report and come back', async (j) => {
  const { page } = j;
  await j.goto('/');
  await waitForText(page, 'Connectez-vous');
  await tabTo(page, /^input /);
  await page.keyboard.type('validee@tovira.test');
  await page.keyboard.press('Tab');
  await page.keyboard.type(DEMO_PASSWORD);
  await tabTo(page, /^button Se connecter$/);
  await page.keyboard.press('Enter');
  await waitForText(page, 'Résidence Almadies');
  await page.waitForFunction(() => document.activeElement?.tagName === 'H1');

  await tabTo(page, /^(a|link) Résidence Almadies/);
  await page.keyboard.press('Enter');
  await waitForText(page, 'Véhicule (SAS-SPV)');
  await tabTo(page, /^link Gestion locative$|^a Gestion locative$/);
  await page.keyboard.press('Enter');
  await waitForText(page, 'Baux (');

  await tabTo(page, /^button \+ Loyer$/);
  await page.keyboard.press('Enter');
  await tabTo(page, /^input /);
  await page.keyboard.type('2026-03-01');
  await page.keyboard.press('Tab');
  await page.keyboard.type('250000');
  await page.keyboard.press('Tab');
  await page.keyboard.type('250000');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Gestion locative');
  const recorded = (await j.apiRequests()).filter((request) => request.method === 'POST' && /collections$/.test(request.path));
  assert.equal(recorded.length, 1);

  await tabTo(page, /Voir le reporting détaillé/);
  await page.keyboard.press('Enter');
  await waitForText(page, 'Charges (4)');
  await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
  await tabTo(page, /^button Retour$/, true);
  await page.keyboard.press('Enter');
  await waitForText(page, 'Baux (');
  // Back on the rental screen, the focus is on its title again, not on the page.
  await page.waitForFunction(() => document.activeElement?.textContent === 'Gestion locative');

  // A tab chosen by the keyboard opens its screen with the focus on the title.
  await j.goto('/');
  await waitForText(page, 'Résidence Almadies');
  await tabTo(page, /^(a|link) Profil$/);
  await page.keyboard.press('Enter');
  await waitForText(page, 'Profil promoteur');
  await page.waitForFunction(() => document.activeElement?.textContent === 'Profil promoteur');
}, { timeout: 60_000 });

/**
 * Doubles every text's size and line, as Android's largest font scale does (the layout's own
 * lengths stay), then lists the texts that stand outside a box around them: a box of a fixed
 * height cuts or spills what it holds. A scrolling column ends the search (its content scrolls).
 */
function textsCutAtDoubleSize(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const sized = Array.from(document.querySelectorAll<HTMLElement>('body *')).map((element) => {
      const style = getComputedStyle(element);
      return { element, size: parseFloat(style.fontSize), line: style.lineHeight.endsWith('px') ? parseFloat(style.lineHeight) : null };
    });
    for (const { element, size, line } of sized) {
      element.style.fontSize = `${size * 2}px`;
      if (line !== null) element.style.lineHeight = `${line * 2}px`;
    }
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const scrolls = (element: Element) => /auto|scroll/.test(getComputedStyle(element).overflowY);
    const cut: string[] = [];
    for (const { element } of sized) {
      const ownText = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
      if (!ownText || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const text = element.getBoundingClientRect();
      for (let box = element.parentElement; box && box !== document.body && !scrolls(box); box = box.parentElement) {
        const around = box.getBoundingClientRect();
        if (text.top < around.top - 1 || text.bottom > around.bottom + 1) {
          cut.push(`${(element.textContent ?? '').trim().slice(0, 40)} (in a box ${Math.round(around.height)} high)`);
          break;
        }
      }
    }
    return cut;
  });
}

journey('text at twice its size is never cut: the tab bar, the cards, the figure cards, the toggles and chips', async (j) => {
  const cut: Record<string, string[]> = {};
  await j.signIn('validee@tovira.test');
  await waitForText(j.page, 'Résidence Almadies');
  cut.projects = await textsCutAtDoubleSize(j.page);

  await j.goto('/projet/residence-almadies/gestion');
  await waitForText(j.page, 'Baux (');
  await j.page.getByRole('button', { name: '+ Charge' }).click();
  await j.page.getByRole('radio').first().waitFor();
  cut.rental = await textsCutAtDoubleSize(j.page);

  await j.goto('/account');
  await waitForText(j.page, 'Profil promoteur');
  cut.profile = await textsCutAtDoubleSize(j.page);

  assert.deepEqual(cut, { projects: [], rental: [], profile: [] });
});
