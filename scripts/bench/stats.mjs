// Small statistics shared by the benchmarks.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The nearest-rank percentile (p in 0..100) of `values`. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank - 1))];
}

/** Minimum, median and maximum of one figure over several runs. */
export function spread(values) {
  return {
    min: Math.min(...values),
    median: median(values),
    max: Math.max(...values),
    runs: values.length,
  };
}

/**
 * A ratio row from paired runs (value i and baseline i measured side by side): the medians, the
 * ratio of the medians, and the spread of the per-run ratios.
 */
export function ratioRow({ name, unit, target, limit, values, baselines }) {
  const value = median(values);
  const baseline = median(baselines);
  const ratio = value / baseline;
  return {
    name,
    unit,
    value,
    baseline,
    ratio,
    spread: spread(values.map((v, i) => v / baselines[i])),
    target,
    ...(limit === undefined ? {} : { pass: ratio <= limit }),
  };
}
