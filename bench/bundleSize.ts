import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { RELEASE_BYTECODE_DIR } from './exports';
import type { RawSourceMap } from './sourceMap';

export function filesUnder(dir: string, suffix: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: false })
    .map(String)
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile())
    .sort();
}

// The map comments exist only because the bench asks for source maps; an export without maps has neither.
const MAP_COMMENT = /\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

/** A served script as the export without source maps would serve it. */
export function servedText(code: string): string {
  return code.replace(MAP_COMMENT, '');
}

/** Gzip size (level 9) of every JS file the web export serves, in KB of 1000 bytes. */
export function webGzipKB(webDir: string): number {
  const bytes = filesUnder(join(webDir, '_expo'), '.js').reduce(
    (sum, path) => sum + gzipSync(servedText(readFileSync(path, 'utf8')), { level: 9 }).length,
    0,
  );
  return bytes / 1000;
}

/** The Hermes bytecode files of the Android export; an export without one was not built for Hermes. */
function hermesBundles(androidDir: string): string[] {
  const files = filesUnder(join(androidDir, '_expo'), '.hbc');
  if (files.length === 0) throw new Error('The Android export holds no Hermes bundle (.hbc).');
  return files;
}

/** Size of the Hermes bytecode of the Android export, in MB of 1,000,000 bytes. */
export function androidBundleMB(androidDir: string): number {
  return hermesBundles(androidDir).reduce((sum, path) => sum + statSync(path).size, 0) / 1_000_000;
}

/** Size of the bytecode a release build compiles (bench/exports.ts), in MB of 1,000,000 bytes. */
export function androidReleaseMB(androidDir: string): number {
  const files = filesUnder(join(androidDir, RELEASE_BYTECODE_DIR), '.hbc');
  if (files.length === 0) throw new Error('The Android export holds no release bytecode.');
  return files.reduce((sum, path) => sum + statSync(path).size, 0) / 1_000_000;
}

/**
 * The Android export as an app carries it: the export's Hermes bytecode and every asset (images),
 * plus the files the native project embeds instead (the font faces), in KiB of 1024 bytes. The
 * export's metadata.json is a build manifest, not shipped.
 */
export function androidExportKiB(androidDir: string, embedded: readonly string[] = []): number {
  const bytecode = hermesBundles(androidDir);
  const assets = existsSync(join(androidDir, 'assets')) ? filesUnder(join(androidDir, 'assets'), '') : [];
  return [...bytecode, ...assets, ...embedded].reduce((sum, path) => sum + statSync(path).size, 0) / 1024;
}

export type WebScript = { file: string; code: string; map: RawSourceMap };

/** The web export's scripts with their source maps (the bench exports with maps). */
export function webScripts(webDir: string): WebScript[] {
  return filesUnder(join(webDir, '_expo'), '.js').map((file) => ({
    file,
    code: readFileSync(file, 'utf8'),
    map: JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap,
  }));
}
