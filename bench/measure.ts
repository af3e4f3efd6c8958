/** Median time of one call, in milliseconds, over `runs` timed calls after a short warm-up. */
export async function medianMs(runs: number, work: () => unknown): Promise<number> {
  for (let i = 0; i < Math.min(5, runs); i += 1) await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    // hrtime, not performance.now(): the test environment's clock counts whole milliseconds.
    const started = process.hrtime.bigint();
    await work();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** One line of the benchmark report: the figure, its baseline and their ratio. */
export function report(name: string, value: number, baselineName: string, baseline: number): void {
  const ratio = baseline > 0 ? value / baseline : Number.NaN;
  process.stdout.write(
    `${name}: ${value.toFixed(3)} ms | ${baselineName}: ${baseline.toFixed(3)} ms | ratio ${ratio.toFixed(2)}\n`,
  );
}

export function line(text: string): void {
  process.stdout.write(`${text}\n`);
}
