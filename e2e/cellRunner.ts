// Runs many journeys at once against the one stand-in of a test file. The stand-in's faults are
// shared by every page (they match a method and a path, not a session), so the journeys of one
// wave move through their phases together: all set up, then the wave's faults go in, all act
// under them, then the faults are cleared and all check that the content comes back.
import type { FaultSpec, Journey } from './harness';
import { runJourney } from './harness';

export type Cell = {
  name: string;
  /** Installed once every journey of the wave is set up; cleared after every one has acted. */
  faults: FaultSpec[];
  /** Runs before any fault is in place (sign-in, open the screen, type the form). */
  setup?: (j: Journey) => Promise<void>;
  underFault: (j: Journey) => Promise<void>;
  /** Runs once the faults are cleared. */
  afterClear?: (j: Journey) => Promise<void>;
  allowConsoleErrors?: RegExp[];
};

export type CellResult = { name: string; holds: boolean; problems: string[] };

/**
 * A barrier for a changing number of parties: `arrive` waits for every party still in, `leave`
 * takes a party out (a journey that failed), so the others never wait for it. `onPhase` runs
 * once per phase, when the last party arrives, before anyone goes on.
 */
export class Phaser {
  private arrived = 0;
  private phase = 0;
  private waiting: { resolve: () => void; reject: (error: unknown) => void }[] = [];

  constructor(
    private parties: number,
    private readonly onPhase: (phase: number) => Promise<void> = async () => undefined,
  ) {}

  arrive(): Promise<void> {
    const released = new Promise<void>((resolve, reject) => this.waiting.push({ resolve, reject }));
    this.arrived += 1;
    this.maybeRelease();
    return released;
  }

  leave(): void {
    this.parties -= 1;
    this.maybeRelease();
  }

  private maybeRelease(): void {
    if (this.waiting.length === 0 || this.arrived < this.parties) return;
    const waiting = this.waiting;
    const phase = this.phase;
    this.waiting = [];
    this.arrived = 0;
    this.phase += 1;
    this.onPhase(phase).then(
      () => waiting.forEach((party) => party.resolve()),
      (error: unknown) => waiting.forEach((party) => party.reject(error)),
    );
  }
}

// Phases of a wave, in the order every journey reaches them. Phase 0 (every journey open) puts
// the stand-in resets that opening does behind us.
const READY = 1; // every journey set up: the faults go in
const ACTED = 2; // every journey has seen the fault: the faults go out

/** Runs the cells side by side in fresh browser contexts; each verdict includes the page's own errors. */
export async function runWave(cells: Cell[], control: Journey['control']): Promise<CellResult[]> {
  const phaser = new Phaser(cells.length, async (phase) => {
    if (phase === READY) for (const fault of cells.flatMap((cell) => cell.faults)) await control.addFault(fault);
    if (phase === ACTED) await control.clearFaults();
  });

  const outcomes = await Promise.allSettled(
    cells.map((cell) =>
      runJourney(
        cell.name,
        async (j) => {
          try {
            await phaser.arrive();
            await cell.setup?.(j);
            await phaser.arrive();
            await cell.underFault(j);
            await phaser.arrive();
            await cell.afterClear?.(j);
          } finally {
            phaser.leave();
          }
        },
        { allowConsoleErrors: cell.allowConsoleErrors },
      ),
    ),
  );

  return outcomes.map((outcome, index) => {
    const { name } = cells[index];
    if (outcome.status === 'rejected') return { name, holds: false, problems: [`could not run: ${describe(outcome.reason)}`] };
    const { failure, offending } = outcome.value;
    const problems = [...(failure === undefined ? [] : [describe(failure)]), ...offending];
    return { name, holds: problems.length === 0, problems };
  });
}

/** One journey alone, with the same verdict as a cell of a wave. */
export async function runAlone(name: string, run: (j: Journey) => Promise<void>): Promise<CellResult> {
  const { failure, offending } = await runJourney(name, run);
  const problems = [...(failure === undefined ? [] : [describe(failure)]), ...offending];
  return { name, holds: problems.length === 0, problems };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The verdicts of a run, for the one summary line at the end. */
export class Tally {
  readonly results: CellResult[] = [];

  add(results: CellResult[]): CellResult[] {
    this.results.push(...results);
    return results;
  }

  line(label: string): string {
    const holding = this.results.filter((result) => result.holds).length;
    return `${label}: ${this.results.length} cells tried, ${holding} hold`;
  }
}

/** Failed verdicts as one readable text, empty when all hold. */
export function failures(results: CellResult[]): string {
  return results
    .filter((result) => !result.holds)
    .map((result) => `✗ ${result.name}\n    ${result.problems.join('\n    ').slice(0, 4000)}`)
    .join('\n');
}
