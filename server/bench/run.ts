import { benchSearch } from './search.ts';

const result = await benchSearch();
const ratio = (value: number, baseline: number) => (value / baseline).toFixed(2);
console.log(
  `search over loopback (${result.n} searches, ${result.queries} query shapes): ` +
    `median ${result.median_ms} ms, p99 ${result.p99_ms} ms | ` +
    `category list round trip: median ${result.baseline_median_ms} ms, p99 ${result.baseline_p99_ms} ms | ` +
    `ratio median ${ratio(result.median_ms, result.baseline_median_ms)}, p99 ${ratio(result.p99_ms, result.baseline_p99_ms)}`,
);
