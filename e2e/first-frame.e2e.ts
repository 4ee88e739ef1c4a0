// The first frame that draws any text already draws it in the app's own faces: the page declares
// them, the app's entry fetches them, and the app waits for them before its first screen, so a new user never sees
// the sign-in (nor a returning one the dashboard) flash in a fallback face, nor a part of it drawn
// before the rest.
import assert from 'node:assert/strict';

import { FONT_NAMES } from '../ui/fonts';
import { plantToken } from './pageHelpers';
import { journey, waitForText, type Journey } from './harness';

type FirstText = { at: number; texts: { text: string; family: string; loaded: boolean }[] };
type Watched = Window & { __firstText?: FirstText };

/** Runs in the page before its scripts: on each frame until text shows, notes that text and whether its face had loaded. */
function watchFirstText(faces: string[]): void {
  const page = window as Watched;
  const frame = () => {
    const root = document.getElementById('root');
    const walker = root ? document.createTreeWalker(root, NodeFilter.SHOW_TEXT) : undefined;
    const texts: FirstText['texts'] = [];
    for (let node = walker?.nextNode(); node; node = walker?.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (!element || text === '' || !element.checkVisibility()) continue;
      const family = getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/^"|"$/g, '');
      texts.push({ text, family, loaded: faces.includes(family) && document.fonts.check(`16px "${family}"`) });
    }
    if (texts.length > 0) page.__firstText = { at: performance.now(), texts };
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const FACE_DELAY_MS = 1500;

const CASES: { name: string; marker: string; prepare: (j: Journey) => Promise<unknown> }[] = [
  { name: 'the sign-in screen of a new user', marker: 'Se connecter', prepare: async () => undefined },
  { name: 'the dashboard of a stored session', marker: 'Résidence Les Palmiers', prepare: (j) => plantToken(j, 'validee@tovira.test') },
];

for (const { name, marker, prepare } of CASES) {
  journey(`${name} shows no text in a fallback face on its first frame`, async (j) => {
    await prepare(j);
    // Faces that come after the script has run, as on a slow link: the app must wait for them.
    await j.context.route('**/*.woff2', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, FACE_DELAY_MS));
      await route.continue();
    });
    await j.context.addInitScript(watchFirstText, Object.values(FONT_NAMES));
    await j.goto('/');
    await waitForText(j.page, marker);
    const first = await j.page.evaluate(() => (window as Watched).__firstText);
    assert.ok(first, 'no frame with text was seen');
    const fallback = first.texts.filter((entry) => !entry.loaded);
    assert.deepEqual(fallback, [], `drawn before its face, at ${Math.round(first.at)} ms`);
    // The first frame is the whole screen: nothing of it (the tab bar, a header) drawn a frame early.
    const drawn = first.texts.map((entry) => entry.text);
    assert.ok(drawn.some((text) => text.includes(marker)), `the first frame drew only ${JSON.stringify(drawn)}`);
  });
}
