/*
 * Reads one optional command-line count, runs the search benchmark with it and prints a single
 * line setting search times against the category list baseline.
 */
import { benchSearch } from './search.ts';

// `npm run bench -- --products 50000` measures a catalogue of that many (mostly made-up) products.
const option = process.argv.indexOf('--products');
const productCount = option === -1 ? undefined : Number(process.argv[option + 1]);
// A flag with no value after it becomes NaN and is refused here; without the flag the count stays
// undefined and skips this check.
if (productCount !== undefined && !(Number.isInteger(productCount) && productCount > 0)) {
  throw new Error('--products takes a whole number of products');
}
const result = await benchSearch({ productCount });
const ratio = (value: number, baseline: number) => (value / baseline).toFixed(2);
console.log(
  `search over loopback (${result.products} products, ${result.n} searches, ${result.queries} query shapes): ` +
    `median ${result.median_ms} ms, p99 ${result.p99_ms} ms | ` +
    `category list round trip: median ${result.baseline_median_ms} ms, p99 ${result.baseline_p99_ms} ms | ` +
    `ratio median ${ratio(result.median_ms, result.baseline_median_ms)}, p99 ${ratio(result.p99_ms, result.baseline_p99_ms)}`,
);
