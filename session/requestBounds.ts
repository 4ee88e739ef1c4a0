import type { TimeBounds } from '../api';

/**
 * Each request's time bounds; Android's HTTP stack sets none of its own, so without these a
 * stalled or trickling answer waits for good.
 * - Until the answer's headers: 12 s for a read, 20 s for a write. A read is tried four times by
 *   the query cache (three retries, 1 + 2 + 4 s apart), so a read that never answers shows its
 *   failure within a minute; a write is tried once.
 * - Then a body must bring at least 1 KiB in every 12 s until it is whole: a large report on a
 *   slow link loads (700 KB over 400 kbit/s takes about 15 s), a body that trickles a byte now
 *   and then ends. Where the platform shows no byte of a body until it is whole, the whole body
 *   must come within 60 s of the headers.
 * - Whatever comes, a read ends 60 s after it started and a write 30 s after: no spinner and no
 *   busy button outlives them. A write ended so may have been recorded: its screen says so.
 */
export const TIME_BOUNDS = {
  readMs: 12_000,
  writeMs: 20_000,
  readTotalMs: 60_000,
  writeTotalMs: 30_000,
  floorBytes: 1_024,
  floorWindowMs: 12_000,
  wholeBodyMs: 60_000,
} as const satisfies TimeBounds;
