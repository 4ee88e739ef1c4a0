import { type Figure, holds } from './figures';

/** Runs of one measured page or target, by name: each member a list of one figure's runs. */
export type RunsByName<T extends Record<string, number[]>> = Map<string, T>;

/** Both rounds' runs of each name, member by member (a name measured in one round only keeps its runs). */
export function poolRuns<T extends Record<string, number[]>>(first: RunsByName<T>, second: RunsByName<T>): RunsByName<T> {
  const pooled = new Map<string, T>();
  for (const name of new Set([...first.keys(), ...second.keys()])) {
    const a = first.get(name);
    const b = second.get(name);
    if (!a || !b) {
      pooled.set(name, (a ?? b) as T);
      continue;
    }
    const both = {} as Record<string, number[]>;
    for (const key of Object.keys(a)) both[key] = [...a[key], ...(b[key] ?? [])];
    pooled.set(name, both as T);
  }
  return pooled;
}

/**
 * A page's timings in a browser move with the machine's load from one round of runs to the next.
 * When a budget of the first round breaks, the part is measured once more and judged on both
 * rounds' runs together (medians of twice as many runs), so that a budget set at its goal breaks
 * on what the app does, not on one unlucky round. A round that holds is judged alone.
 */
export async function judgedWithConfirmation<T extends Record<string, number[]>>(
  measure: () => Promise<RunsByName<T>>,
  judge: (runs: RunsByName<T>) => Figure[],
  log: (line: string) => void,
): Promise<Figure[]> {
  const first = await measure();
  const figures = judge(first);
  const broken = figures.filter((figure) => holds(figure) === false).map((figure) => figure.name);
  if (broken.length === 0) return figures;
  log(`  a budget broke in the first round (${broken.join('; ')}): measured again, judged on both rounds' runs`);
  return judge(poolRuns(first, await measure()));
}
