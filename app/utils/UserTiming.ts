/**
 * Runs `work` and records how long it took as one entry `name` of the
 * browser's performance timeline, the last run's only, for the benchmark to
 * read; what `work` returns is passed on.
 */
export function timed<T>(name: string, work: () => T): T {
  const start = `${name} start`;
  performance.mark(start);
  try {
    return work();
  } finally {
    performance.clearMeasures(name);
    performance.measure(name, start);
    performance.clearMarks(start);
  }
}
