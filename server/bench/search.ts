// Search latency over loopback with a realistic mix of queries and restrictions.

import { startServer } from '../src/server.ts';

const QUERIES = [
  'query=tofu',
  'query=kase',
  'query=Käse',
  'query=veganer%20aufschnitt',
  'query=wurst',
  'query=prot',
  'query=schoko',
  'query=mayo',
  'query=wheaty',
  'query=bio%20vegan',
  'query=hafer',
  'query=vegan&page=2',
  'category_id=2',
  'category_id[]=105&category_id[]=106',
  'collection_id=3&page=2',
  'shop_id=8',
  'brand_id=5',
  'query=vegan&category_id=5',
  'query=a',
  '',
];

export interface SearchBench {
  median_ms: number;
  p99_ms: number;
  mean_ms: number;
  /** The same loopback round trip for the category list, which searches nothing. */
  baseline_median_ms: number;
  baseline_p99_ms: number;
  n: number;
  queries: number;
  products: number;
}

/**
 * Picks an element of an ascending list without interpolating. The default 15 rounds of 20 queries
 * give 300 samples, so 0.5 reads index 150 and 0.99 reads index 297. The clamp keeps a share of 1
 * inside the list.
 */
function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

export async function benchSearch(
  options: { rounds?: number; productCount?: number } = {},
): Promise<SearchBench> {
  const rounds = options.rounds ?? 15;
  // Port 0 lets the operating system choose a free port, so the address has to come from
  // server.url.
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    productCount: options.productCount,
  });
  try {
    const all = await (await fetch(`${server.url}/api/v1/search/core?size=1`)).json();
    // An untimed pass over the queries keeps first-call costs out of the samples.
    for (const query of QUERIES) await fetch(`${server.url}/api/v1/search/core?${query}`);
    const times: number[] = [];
    const baseline: number[] = [];
    // The clock stops after the body has been read, so transfer counts too. Any status but 200
    // aborts the run before its time is recorded.
    const timed = async (address: string, into: number[]) => {
      const started = performance.now();
      const response = await fetch(address);
      await response.arrayBuffer();
      if (response.status !== 200) throw new Error(`${address} answered ${response.status}`);
      into.push(performance.now() - started);
    };
    for (let round = 0; round < rounds; round += 1) {
      for (const query of QUERIES) {
        await timed(`${server.url}/api/v1/search/core?${query}`, times);
        // Alternating with the searches gives both lists equal length and similar machine
        // conditions.
        await timed(`${server.url}/api/v1/categories`, baseline);
      }
    }
    // Sorting needs the numeric comparator, since the default order compares strings and puts 10
    // before 9.
    const sorted = [...times].sort((a, b) => a - b);
    const sortedBaseline = [...baseline].sort((a, b) => a - b);
    const round2 = (value: number) => Math.round(value * 100) / 100;
    return {
      median_ms: round2(percentile(sorted, 0.5)),
      p99_ms: round2(percentile(sorted, 0.99)),
      baseline_median_ms: round2(percentile(sortedBaseline, 0.5)),
      baseline_p99_ms: round2(percentile(sortedBaseline, 0.99)),
      mean_ms: round2(times.reduce((a, b) => a + b, 0) / times.length),
      n: times.length,
      queries: QUERIES.length,
      products: all.meta.total,
    };
  } finally {
    await server.close();
  }
}
