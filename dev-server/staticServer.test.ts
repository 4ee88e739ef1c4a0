import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { fileUnder, gzipWanted, releaseCacheControl, startStaticServer } from './staticServer';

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

describe('gzipWanted', () => {
  it.each([
    { name: 'a script to a browser', gzip: true, file: 'a.js', accept: 'gzip, deflate, br, zstd', wanted: true },
    { name: 'the page itself', gzip: true, file: 'index.html', accept: 'gzip', wanted: true },
    { name: 'a TrueType face', gzip: true, file: 'f.ttf', accept: 'gzip', wanted: true },
    { name: 'a WOFF2 face, compressed already', gzip: true, file: 'f.woff2', accept: 'gzip', wanted: false },
    { name: 'an image', gzip: true, file: 'a.png', accept: 'gzip', wanted: false },
    { name: 'a client without gzip', gzip: true, file: 'a.js', accept: 'br', wanted: false },
    { name: 'gzip refused with q=0', gzip: true, file: 'a.js', accept: 'gzip;q=0, br', wanted: false },
    { name: 'any coding', gzip: true, file: 'a.js', accept: '*', wanted: true },
    { name: 'no header', gzip: true, file: 'a.js', accept: undefined, wanted: false },
    { name: 'a host that does not compress', gzip: false, file: 'a.js', accept: 'gzip', wanted: false },
  ])('$name', ({ gzip, file, accept, wanted }) => {
    expect(gzipWanted(gzip, file, accept)).toBe(wanted);
  });
});

describe('releaseCacheControl', () => {
  it.each([
    { name: 'the page', path: '/index.html', isPage: false, header: 'no-store' },
    { name: 'a deep link answered with the page', path: '/index.html', isPage: true, header: 'no-store' },
    { name: 'the service worker, revalidated so that a new export is found', path: '/sw.js', isPage: false, header: 'no-cache' },
    { name: 'a hashed script', path: '/_expo/static/js/web/index-c19ae219014df6d0b8ea670deb8edbd9.js', isPage: false, header: 'public, max-age=31536000, immutable' },
    { name: 'a hashed asset', path: '/assets/node_modules/expo-router/assets/file.19eeb73b9593a38f8e9f418337fc7d10.png', isPage: false, header: 'public, max-age=31536000, immutable' },
    { name: 'a face, named alike in every release', path: '/fonts/Inter_400Regular.woff2', isPage: false, header: 'no-cache' },
    { name: 'the manifest', path: '/manifest.webmanifest', isPage: false, header: 'no-cache' },
    { name: 'a worker script elsewhere is not the worker', path: '/fonts/sw.js', isPage: false, header: 'no-cache' },
  ])('$name', ({ path, isPage, header }) => {
    expect(releaseCacheControl(path, isPage)).toBe(header);
  });
});

describe('startStaticServer with gzip', () => {
  const root = mkdtempSync(join(tmpdir(), 'static-server-gzip-'));
  const script = `var text = "${'Résidence Almadies '.repeat(200)}";`;
  writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(join(root, 'entry.js'), script);
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('sends a script compressed to a client that takes gzip, and whole to one that does not', async () => {
    const server = await startStaticServer({ root, gzip: true });
    try {
      const raw = (accept: string) =>
        new Promise<{ encoding: string | undefined; body: Buffer }>((done, fail) => {
          get(`${server.url}/entry.js`, { headers: { 'Accept-Encoding': accept } }, (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () => done({ encoding: response.headers['content-encoding'], body: Buffer.concat(chunks) }));
          }).on('error', fail);
        });
      const zipped = await raw('gzip, deflate');
      expect(zipped.encoding).toBe('gzip');
      expect(zipped.body.length).toBeLessThan(Buffer.byteLength(script) / 5);
      expect(gunzipSync(zipped.body).toString()).toBe(script);
      const whole = await raw('identity');
      expect(whole.encoding).toBeUndefined();
      expect(whole.body.toString()).toBe(script);
    } finally {
      await server.close();
    }
  });
});
