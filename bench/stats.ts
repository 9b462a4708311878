/** The q-quantile (0..1) of `values`, interpolated between the two nearest ranks. */
export function quantile(values: number[], q: number): number {
  if (values.length === 0) throw new Error('No values to take a quantile of');
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.ceil(at);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

export function median(values: number[]): number {
  return quantile(values, 0.5);
}

/** Median, quartiles and extremes of a sample. */
export type Spread = { min: number; q1: number; median: number; q3: number; max: number };

export function spread(values: number[]): Spread {
  return {
    min: Math.min(...values),
    q1: quantile(values, 0.25),
    median: median(values),
    q3: quantile(values, 0.75),
    max: Math.max(...values),
  };
}
