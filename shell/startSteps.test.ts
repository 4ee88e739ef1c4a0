import { runSteps, type Step } from './startSteps';

/** Runs the steps; resolves with what they logged once the last one (`end`) has run. */
function logOf(build: (log: (entry: string) => void, end: () => void) => Step[]): Promise<string[]> {
  return new Promise((resolve) => {
    const log: string[] = [];
    const entry = (text: string) => log.push(text);
    runSteps(build(entry, () => resolve(log)));
    entry('caller done');
  });
}

// A step's microtask runs before the next step only when that step runs in a later task.
const step = (name: string, log: (entry: string) => void): Step => () => {
  log(name);
  queueMicrotask(() => log(`${name} task over`));
};

describe('the start in steps', () => {
  it('runs each step in a task of its own, in order, after the caller', async () => {
    const log = await logOf((entry, end) => [step('a', entry), step('b', entry), end]);
    expect(log).toEqual(['caller done', 'a', 'a task over', 'b', 'b task over']);
  });
});
