import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fileUnder, startStaticServer } from './staticServer';

describe('fileUnder', () => {
  it.each([
    { name: 'a file at the top', path: '/index.html', file: '/srv/web/index.html' },
    { name: 'a nested file with a query', path: '/_expo/a.js?v=1', file: '/srv/web/_expo/a.js' },
    { name: 'an encoded name', path: '/a%20b.png', file: '/srv/web/a b.png' },
    { name: 'a climb out of the root', path: '/../secret', file: undefined },
    { name: 'an encoded climb', path: '/%2e%2e/%2e%2e/etc/passwd', file: undefined },
    { name: 'a broken escape', path: '/%E0%A4%A', file: undefined },
    { name: 'a NUL byte', path: '/a%00.js', file: undefined },
  ])('$name', ({ path, file }) => {
    expect(fileUnder('/srv/web', path)).toBe(file);
  });
});

describe('startStaticServer', () => {
  const root = mkdtempSync(join(tmpdir(), 'static-server-test-'));
  mkdirSync(join(root, '_expo'));
  writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(join(root, '_expo', 'entry.js'), 'console.log(1)');
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('serves files with their type and every other path as index.html', async () => {
    const server = await startStaticServer({ root });
    try {
      const script = await fetch(`${server.url}/_expo/entry.js`);
      expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
      expect(await script.text()).toBe('console.log(1)');

      for (const path of ['/', '/projet/residence-almadies/gestion', '/sign-in?x=1', '/../../etc/passwd']) {
        const page = await fetch(`${server.url}${path}`);
        expect({ path, status: page.status, type: page.headers.get('content-type') }).toEqual({
          path,
          status: 200,
          type: 'text/html; charset=utf-8',
        });
        expect(await page.text()).toContain('id="root"');
      }
      expect((await fetch(`${server.url}/`, { method: 'POST' })).status).toBe(405);
    } finally {
      await server.close();
    }
  });
});
