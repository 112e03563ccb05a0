// How the benchmarks print a figure measured several times: its minimum, median and maximum.

export function spread(values) {
  // Drops runs that gave null or undefined; without the comparator, sort would compare as text and
  // put 10 before 9.
  const known = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  if (known.length === 0) return undefined;
  const middle = Math.floor(known.length / 2);
  // For 10, 20, 30, 40 `middle` is 2, so the median is (20 + 30) / 2 = 25.
  const median = known.length % 2 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
  return { min: known[0], median, max: known[known.length - 1], count: known.length };
}

/**
 * `values` needs an entry for every run, failed ones too: its length is the total in a note such
 * as "(5 of 7 runs)".
 */
export function printFigure(label, values, unit, digits) {
  const figure = spread(values);
  if (!figure) {
    console.log(`${label.padEnd(34)} n/a`);
    return;
  }
  const show = (value) => (unit ? `${value.toFixed(digits)} ${unit}` : value.toFixed(digits));
  const partial = figure.count < values.length ? `  (${figure.count} of ${values.length} runs)` : '';
  console.log(`${label.padEnd(34)} min ${show(figure.min)}  median ${show(figure.median)}  max ${show(figure.max)}${partial}`);
}
