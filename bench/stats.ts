// Order statistics of benchmark timings.

/** The `p`th percentile of values sorted ascending: the nearest rank at or below it. */
export const percentile = (sorted: readonly number[], p: number): number => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;

/** The middle of values in any order; of an even count, the upper of the two middles. */
export const median = (values: readonly number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
