import { existsSync } from 'node:fs';
import { chmod, mkdir, mkdtemp, rm, rmdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

// DevTools' CPU slowdown slows the page's main thread only: the thread that compiles scripts in
// the background and the network service run at full speed, which no phone does. A CPU cgroup
// confines every thread of the browser together to a share of one core, as a slow phone's cores
// are all slow. cgroup v1's CPU controller: the quota over the period is the share.

/**
 * Half of one core for the whole browser: its processes share it, and a busy script there ran
 * about 7× slower than unconfined in a trial (a quarter of a core: about 12×).
 */
export const CPU_SHARE = 0.5;
const PERIOD_US = 100_000;
const CPU_CONTROLLER = '/sys/fs/cgroup/cpu';

export type ConfinedBrowser = { browser: Browser; close: () => Promise<void> };

/** The quota to write for a share of one core over PERIOD_US. */
export function quotaUs(share: number): number {
  if (!(share > 0 && share <= 1)) throw new Error(`A CPU share is in (0, 1], got ${share}.`);
  return Math.round(share * PERIOD_US);
}

/** Why the browser cannot be confined here, or undefined when it can. */
export function confinementUnavailable(controller = CPU_CONTROLLER, uid = process.getuid?.()): string | undefined {
  if (!existsSync(join(controller, 'cpu.cfs_quota_us'))) return `no cgroup v1 CPU controller at ${controller}`;
  if (uid !== 0) return 'creating a CPU cgroup needs root';
  return undefined;
}

/**
 * Chromium started inside a CPU cgroup of its own: a shell writes its own process into the group,
 * then becomes Chromium, whose every process and thread inherits it.
 */
export async function launchConfinedChromium(share = CPU_SHARE): Promise<ConfinedBrowser> {
  const unavailable = confinementUnavailable();
  if (unavailable !== undefined) throw new Error(`Chromium cannot be confined to a CPU share: ${unavailable}.`);
  const group = join(CPU_CONTROLLER, `tovira-bench-${process.pid}-${Date.now()}`);
  const scratch = await mkdtemp(join(tmpdir(), 'bench-confined-'));
  await mkdir(group);
  const removeAll = async () => {
    // The group can go once its processes have exited.
    for (let attempt = 0; attempt < 20 && existsSync(group); attempt += 1) {
      await rmdir(group).catch(() => new Promise((done) => setTimeout(done, 250)));
    }
    await rm(scratch, { recursive: true, force: true });
  };
  try {
    await writeFile(join(group, 'cpu.cfs_period_us'), String(PERIOD_US));
    await writeFile(join(group, 'cpu.cfs_quota_us'), String(quotaUs(share)));
    const launcher = join(scratch, 'chromium');
    await writeFile(launcher, `#!/bin/sh\necho $$ > '${join(group, 'cgroup.procs')}'\nexec '${findChromium()}' "$@"\n`);
    await chmod(launcher, 0o755);
    const browser = await chromium.launch({ executablePath: launcher, args: CHROMIUM_ARGS, headless: true });
    return {
      browser,
      close: async () => {
        await browser.close().catch(() => undefined);
        await removeAll();
      },
    };
  } catch (failure) {
    await removeAll();
    throw failure;
  }
}
