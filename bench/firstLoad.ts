import { basename } from 'node:path';

import { firstShown, openVisit, ownResourcesBy, type LoadedResource, type Stack } from './browser';
import type { WebScript } from './bundleSize';
import { packageUse, ranMask, type PackageUse } from './coverage';
import { stretches } from './sourceMap';
import { FIRST_PROJECT, STARTUP_ACCOUNT } from './startup';

export type FirstLoad = {
  /** ms from navigation to the first project card. */
  shownMs: number;
  resources: LoadedResource[];
  /** Code of the entry script by package, with how much of it ran before the first screen showed. */
  packages: PackageUse[];
};

/**
 * A signed-in cold start with V8's block coverage on, stopped when the dashboard's first project
 * shows: what was fetched by then, and which packages' code the first screen never ran.
 */
export async function measureFirstLoad(stack: Stack, scripts: readonly WebScript[]): Promise<FirstLoad> {
  await stack.control.reset();
  const token = await stack.control.issueToken(STARTUP_ACCOUNT);
  const { context, page } = await openVisit(stack, { token, markers: [FIRST_PROJECT] });
  try {
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto('/');
    const shownMs = await firstShown(page, FIRST_PROJECT);
    const coverage = await page.coverage.stopJSCoverage();
    const resources = await ownResourcesBy(page, shownMs);
    const packages = new Map<string, PackageUse>();
    for (const script of scripts) {
      const entry = coverage.find((candidate) => basename(new URL(candidate.url).pathname) === basename(script.file));
      if (!entry) continue;
      const code = entry.source ?? script.code;
      for (const use of packageUse(stretches(code, script.map), ranMask(code.length, entry.functions))) {
        const total = packages.get(use.name) ?? { name: use.name, chars: 0, ranChars: 0 };
        total.chars += use.chars;
        total.ranChars += use.ranChars;
        packages.set(use.name, total);
      }
    }
    const sorted = [...packages.values()].sort((a, b) => b.chars - b.ranChars - (a.chars - a.ranChars));
    return { shownMs, resources, packages: sorted };
  } finally {
    await context.close();
  }
}
