// npm run check:android: prebuilds the Android release project into a temporary copy of the
// app (never into android/ here) and fails on any fault a release build would meet.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';

import { inspectAndroidProject, prebuildWarnings, releaseFaults } from './androidRelease';

const ROOT = resolve(__dirname, '..');
// Generated or installed, not part of the app's sources.
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'dist', 'coverage', 'web-build', 'e2e/.cache']);
const copied = (source: string) => {
  const path = relative(ROOT, source).split(sep).join('/');
  return !NOT_COPIED.has(path) && !path.startsWith('dist-');
};

async function main(): Promise<number> {
  const work = mkdtempSync(join(tmpdir(), 'tovira-prebuild-'));
  try {
    const project = join(work, 'app');
    cpSync(ROOT, project, { recursive: true, filter: copied });
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');

    // A release build's settings: no development switches from the caller's environment.
    const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' };
    delete env.ANDROID_ALLOW_CLEARTEXT;
    const prebuild = spawnSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['prebuild', '--platform', 'android', '--no-install'], {
      cwd: project,
      env,
      encoding: 'utf8',
    });
    const output = `${prebuild.stdout ?? ''}${prebuild.stderr ?? ''}`;
    if (prebuild.status !== 0) {
      console.error(output);
      console.error(`check:android: prebuild failed (exit ${prebuild.status ?? prebuild.signal})`);
      return 1;
    }

    const findings = await inspectAndroidProject(project, join(ROOT, 'node_modules', 'expo'));
    const faults = releaseFaults(findings, prebuildWarnings(output));
    for (const fault of faults) console.error(`  ✗ ${fault}`);
    console.log(
      `check:android: ${findings.launcherIcons.length - findings.templateIcons.length} of ${findings.launcherIcons.length} launcher icons the app's own, adaptive icon ${findings.adaptiveIcon ? 'present' : 'absent'}` +
        ` (monochrome layer ${findings.monochromeLayer ? `@${findings.monochromeLayer}` : 'absent'}), ` +
        `notification icon ${findings.notificationIcon.length > 0 ? `in ${findings.notificationIcon.length} densities` : 'absent'} ` +
        `(colour ${findings.notificationColor ?? 'absent'}), ` +
        `${findings.faces.filter(({ state }) => state === 'embedded').length} of ${findings.faces.length} faces embedded, ` +
        `${faults.length === 0 ? 'no fault' : `${faults.length} fault(s)`}`,
    );
    return faults.length === 0 ? 0 : 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
