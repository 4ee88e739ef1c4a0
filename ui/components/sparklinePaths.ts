export interface SparklinePaths {
  /** The line through the points, "M x y L x y …". */
  readonly line: string;
  /** The line closed down to the bottom edge, for the gradient fill. */
  readonly area: string;
}

// toFixed rounds the exact binary value with ties away from zero (0.15 → "0.1",
// 0.25 → "0.3"), which is the rounding wanted here.
export function oneDecimal(n: number): string {
  // Past 1e21 toFixed switches to exponent form; such doubles are whole numbers.
  const text = Math.abs(n) >= 1e21 ? `${BigInt(n)}.0` : n.toFixed(1);
  // A small negative value rounds to negative zero, which is written without a sign.
  return text === '-0.0' ? '0.0' : text;
}

/**
 * The two path texts of a sparkline, or null when there is nothing to draw: fewer than
 * two values, or a value or size that is not a finite number (a bad answer must not
 * reach the drawing as "NaN").
 */
export function sparklinePaths(values: readonly number[], width = 90, height = 26): SparklinePaths | null {
  if (values.length < 2 || !Number.isFinite(width) || !Number.isFinite(height)) return null;

  let max = -Infinity;
  let min = Infinity;
  for (const v of values) {
    if (typeof v !== 'number' || !Number.isFinite(v)) return null;
    if (v > max) max = v;
    if (v < min) min = v;
  }
  const spread = max - min;
  // Values so far apart that their distance overflows cannot be placed.
  if (!Number.isFinite(spread)) return null;
  const range = spread === 0 ? 1 : spread;
  const step = width / (values.length - 1);

  const points = values.map((v, i) => {
    const x = i * step;
    // Evaluated in exactly this order; the last digit of the text depends on it.
    const y = height - ((v - min) / range) * (height - 4) - 2;
    return `${i === 0 ? 'M' : 'L'} ${oneDecimal(x)} ${oneDecimal(y)}`;
  });

  const line = points.join(' ');
  const area = `${line} L ${String(width)} ${String(height)} L 0 ${String(height)} Z`;
  return { line, area };
}
