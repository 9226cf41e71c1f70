// The benchmark's figures: medians with their spread, and ratios of interleaved runs.

/** Median, least and greatest of some measurements. */
export function summarize(values) {
  if (values.length === 0) throw new RangeError('No measurements to summarize.');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

export function formatRange({ median, min, max }, unit = '', digits = 0) {
  const at = (value) => value.toFixed(digits);
  return `${at(median)}${unit} (${at(min)}–${at(max)})`;
}

/**
 * The ratio of the medians, and the spread of the ratios run by run (run i of `measured`
 * against run i of `floor`, which ran beside it).
 */
export function ratioRange(measured, floor) {
  if (measured.length !== floor.length) throw new RangeError('Ratios need paired runs.');
  const ratio = summarize(measured).median / summarize(floor).median;
  const perRun = summarize(measured.map((value, index) => value / floor[index]));
  return `${ratio.toFixed(2)}× (runs ${perRun.min.toFixed(2)}–${perRun.max.toFixed(2)}×)`;
}
