// One measured figure, its budget and how it prints.

export type Limit = { kind: 'max'; value: number } | { kind: 'min'; value: number } | { kind: 'exactly'; value: number };

export type Figure = {
  name: string;
  value: number;
  unit: string;
  /** Decimals printed. */
  digits: number;
  /** Absent: the figure is shown for context and decides nothing. */
  limit?: Limit;
  /** Extra words after the figure, e.g. what was counted. */
  note?: string;
  /** Why the figure breaks its budget whatever its value (e.g. the right count of the wrong requests). */
  broken?: string;
};

export const atMost = (value: number): Limit => ({ kind: 'max', value });
export const atLeast = (value: number): Limit => ({ kind: 'min', value });
export const exactly = (value: number): Limit => ({ kind: 'exactly', value });

/**
 * True when the figure keeps its budget; undefined when it has none. NaN (nothing measured) never
 * holds, nor does a budget whose bound was to be measured in the same run and was not.
 */
export function holds(figure: Figure): boolean | undefined {
  const { limit, value } = figure;
  if (!limit) return undefined;
  if (figure.broken !== undefined || !Number.isFinite(value)) return false;
  if (!Number.isFinite(limit.value)) return false;
  if (limit.kind === 'max') return value <= limit.value;
  if (limit.kind === 'min') return value >= limit.value;
  return value === limit.value;
}

const withUnit = (text: string, unit: string) => (unit === '' ? text : `${text} ${unit}`);

/** `name: value unit (budget ≤ 360 KB: held)`; a figure without budget ends after its value. */
export function figureLine(figure: Figure): string {
  const shown = Number.isFinite(figure.value) ? figure.value.toFixed(figure.digits) : 'not measured';
  let line = `${figure.name}: ${withUnit(shown, Number.isFinite(figure.value) ? figure.unit : '')}`;
  if (figure.limit) {
    const sign = { max: '≤', min: '≥', exactly: '=' }[figure.limit.kind];
    const bound = Number.isFinite(figure.limit.value) ? withUnit(String(figure.limit.value), figure.unit) : 'not measured';
    line += ` (budget ${sign} ${bound}: ${holds(figure) ? 'held' : 'BROKEN'})`;
  }
  const notes = [figure.broken, figure.note].filter((text) => text !== undefined && text !== '');
  return notes.length > 0 ? `${line} — ${notes.join('; ')}` : line;
}

/** The closing line: how many budgets held and how many broke. */
export function summary(figures: readonly Figure[]): { passed: number; failed: number; line: string } {
  const verdicts = figures.map(holds).filter((verdict): verdict is boolean => verdict !== undefined);
  const passed = verdicts.filter(Boolean).length;
  const failed = verdicts.length - passed;
  return { passed, failed, line: `bench: ${passed} passed, ${failed} failed` };
}

/** The middle value; for an even count, the mean of the two middle ones. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
