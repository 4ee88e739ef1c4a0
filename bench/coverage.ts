import type { Stretch } from './sourceMap';
import { packageOf } from './sourceMap';

export type CoverageRange = { startOffset: number; endOffset: number; count: number };
export type CoverageFunction = { ranges: CoverageRange[] };

/**
 * Which characters of a script ran, from V8's block coverage: ranges nest, and an inner range
 * overrides its outer one, so they are painted outermost first.
 */
export function ranMask(length: number, functions: readonly CoverageFunction[]): Uint8Array {
  const mask = new Uint8Array(length);
  const ranges = functions
    .flatMap((fn) => fn.ranges)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const range of ranges) mask.fill(range.count > 0 ? 1 : 0, range.startOffset, Math.min(range.endOffset, length));
  return mask;
}

export type PackageUse = { name: string; chars: number; ranChars: number };

/** Per package: its characters in the script and how many of them ran. Largest unused first. */
export function packageUse(stretches: readonly Stretch[], mask: Uint8Array): PackageUse[] {
  const byName = new Map<string, PackageUse>();
  for (const stretch of stretches) {
    const name = packageOf(stretch.source);
    const use = byName.get(name) ?? { name, chars: 0, ranChars: 0 };
    use.chars += stretch.end - stretch.start;
    for (let i = stretch.start; i < stretch.end; i += 1) use.ranChars += mask[i];
    byName.set(name, use);
  }
  return [...byName.values()].sort((a, b) => b.chars - b.ranChars - (a.chars - a.ranChars));
}
