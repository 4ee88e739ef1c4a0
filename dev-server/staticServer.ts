import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, relative, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

import { WORKER_FILE } from '../scripts/web/serviceWorker';

// Serves a web export with a single-page fallback: every path that names no file gets
// index.html, so deep links such as /projet/<slug> load the app (expo serve answers 404).

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// What a compressing host gzips: text and uncompressed font formats. WOFF2 and the image
// formats are compressed already, and hosts send them as they are.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.svg', '.ico', '.ttf', '.otf', '.txt']);

/** Whether to answer with gzip: the host compresses, the file is worth it and the client takes it. */
export function gzipWanted(gzip: boolean, file: string, acceptEncoding: string | undefined): boolean {
  if (!gzip || !COMPRESSIBLE.has(extname(file).toLowerCase())) return false;
  return (acceptEncoding ?? '').split(',').some((coding) => {
    const [name, ...params] = coding.trim().toLowerCase().split(';');
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    return (name === 'gzip' || name === '*') && (q === undefined || Number(q.slice(2)) > 0);
  });
}

// The headers the README's hosting notes give a host of the web export. The page (and every
// address answered with it) is never stored, so that a new release is taken at once; the service
// worker is revalidated at every check, so that a new export's worker is found; files whose names
// carry their content's hash never change; the rest keep their names across releases.
const HASHED = /^\/(_expo\/static|assets)\//;

/** Cache-Control of a released export's file (its path from the export's root), or of the page. */
export function releaseCacheControl(path: string, isPage: boolean): string {
  if (isPage || path === '/index.html') return 'no-store';
  if (path === `/${WORKER_FILE}`) return 'no-cache';
  if (HASHED.test(path)) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

export type StaticServer = { url: string; port: number; root: string; close: () => Promise<void> };

/** The file a URL path names inside root, or undefined for a path that leaves it or is unreadable. */
export function fileUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const file = resolve(join(base, decoded));
  return file === base || file.startsWith(base + sep) ? file : undefined;
}

async function isFile(path: string | undefined): Promise<boolean> {
  if (path === undefined) return false;
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

export async function startStaticServer({
  root,
  port = 0,
  host = '127.0.0.1',
  gzip = false,
  cacheControl = 'no-store',
}: {
  root: string;
  port?: number;
  host?: string;
  /** Compress as a production host would (the bench measures the first load through one). */
  gzip?: boolean;
  /**
   * The Cache-Control header of every answer; null: none, as most static hosts send (a journey
   * about pages kept by the browser's back/forward cache needs that); 'release': each file's as
   * the README's hosting notes give them (`releaseCacheControl`). Default no-store.
   */
  cacheControl?: string | null | 'release';
}): Promise<StaticServer> {
  const index = join(resolve(root), 'index.html');
  const server = createServer((request, response) => {
    void (async () => {
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        response.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const candidate = fileUnder(root, request.url ?? '/');
      const found = await isFile(candidate);
      const file = found ? (candidate as string) : index;
      const compressed = gzipWanted(gzip, file, request.headers['accept-encoding']);
      const fromRoot = `/${relative(resolve(root), file).split(sep).join('/')}`;
      const caching = cacheControl === 'release' ? releaseCacheControl(fromRoot, !found) : cacheControl;
      response.writeHead(200, {
        'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        ...(caching !== null ? { 'Cache-Control': caching } : {}),
        ...(gzip ? { Vary: 'Accept-Encoding' } : {}),
        ...(compressed ? { 'Content-Encoding': 'gzip' } : {}),
      });
      if (request.method === 'HEAD') {
        response.end();
        return;
      }
      const body = createReadStream(file).on('error', () => response.destroy());
      if (compressed) body.pipe(createGzip()).pipe(response);
      else body.pipe(response);
    })();
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done());
  });
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${actual}`,
    port: actual,
    root,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
