// Medians and spreads of repeated measurements.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median, lowest and highest of a series. */
export function summary(values) {
  if (values.length === 0) return { median: NaN, min: NaN, max: NaN, runs: 0 };
  return {
    median: median(values),
    min: Math.min(...values),
    max: Math.max(...values),
    runs: values.length,
  };
}

export function ratio(a, b) {
  return b > 0 ? a / b : NaN;
}
