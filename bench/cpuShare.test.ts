/*
 * Checks the quota arithmetic and the reasons for refusing confinement without starting a browser;
 * a temporary folder and a given uid stand in for the machine's controller and user.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { confinementUnavailable, quotaUs } from './cpuShare';

describe('confining the browser to a CPU share', () => {
  it.each([
    { name: 'a quarter of a core', share: 0.25, quota: 25_000 },
    { name: 'a whole core', share: 1, quota: 100_000 },
  ])('writes the quota of $name', ({ share, quota }) => {
    expect(quotaUs(share)).toBe(quota);
  });

  // NaN fails both comparisons of the range check, whose negation therefore refuses it like 0 and
  // 1.5.
  it.each([{ share: 0 }, { share: 1.5 }, { share: Number.NaN }])('refuses a share of $share', ({ share }) => {
    expect(() => quotaUs(share)).toThrow(/CPU share/);
  });

  // Made while the tests are collected, not in a hook, because the table below needs the path
  // before hooks run.
  const controller = mkdtempSync(join(tmpdir(), 'cpu-controller-'));
  writeFileSync(join(controller, 'cpu.cfs_quota_us'), '-1');
  afterAll(() => rmSync(controller, { recursive: true, force: true }));

  it.each([
    { name: 'root with a v1 controller', dir: controller, uid: 0, says: undefined },
    { name: 'another user', dir: controller, uid: 1000, says: /needs root/ },
    { name: 'no v1 controller (cgroup v2 only, or none)', dir: join(controller, 'absent'), uid: 0, says: /no cgroup v1 CPU controller/ },
  ])('tells whether it can: $name', ({ dir, uid, says }) => {
    const reason = confinementUnavailable(dir, uid);
    if (says === undefined) expect(reason).toBeUndefined();
    else expect(reason).toMatch(says);
  });
});
