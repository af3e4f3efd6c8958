// Runs the property tests over many more generated records than `npm test` does and prints, per
// property, how many records ran and how many failed, with the seed that replays the run.
//
//   npm run fuzz                              2000 records per property, a seed from the clock
//   FUZZ_RUNS=500 FUZZ_SEED=1234 npm run fuzz a given number of records and seed
//   FUZZ_CHUNK=100 npm run fuzz               rounds of 100 records (default 250)
//   npm run fuzz -- product                   only the property files whose path has "product"
//
// Every record of a property is tried; a property with failures then fails its test with
// fast-check's report of the smallest failing record it could shrink to.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const runs = Number(process.env.FUZZ_RUNS) || 2000;
// fast-check takes a 32-bit seed.
const seed = Number(process.env.FUZZ_SEED) || Date.now() % 2 ** 31;
// Records per Jest run: drawing keeps a little memory in the test libraries' stand-ins for the
// phone's modules that no unmounting gives back, so the records go in rounds of fresh workers,
// round k with seed + k.
const chunk = Number(process.env.FUZZ_CHUNK) || 250;
const dir = mkdtempSync(path.join(tmpdir(), 'fuzz-'));
const statsFile = path.join(dir, 'stats.jsonl');

console.log(`Fuzzing with seed ${seed}, ${runs} records per property in rounds of ${chunk}.`);
let status = 0;
for (let round = 0; round * chunk < runs; round += 1) {
  const roundRuns = Math.min(chunk, runs - round * chunk);
  console.log(`\nRound ${round + 1}: seed ${seed + round}, ${roundRuns} records per property.`);
  const jest = spawnSync(
    path.join(root, 'node_modules/.bin/jest'),
    ['--config', 'fuzz/jest.config.js', ...process.argv.slice(2)],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        PROPERTY_RUNS: String(roundRuns),
        PROPERTY_SEED: String(seed + round),
        PROPERTY_STATS: statsFile,
      },
    },
  );
  if (jest.status !== 0) status = jest.status ?? 1;
}

/** The rounds' figures added up per property. */
const byProperty = new Map();
try {
  for (const line of readFileSync(statsFile, 'utf8').split('\n').filter(Boolean)) {
    const { property, runs: ran, failed, failures } = JSON.parse(line);
    const sum = byProperty.get(property) ?? { property, runs: 0, failed: 0, kinds: new Map() };
    sum.runs += ran;
    sum.failed += failed;
    for (const { message, count } of failures) {
      sum.kinds.set(message, (sum.kinds.get(message) ?? 0) + count);
    }
    byProperty.set(property, sum);
  }
} catch {
  // No property got as far as writing its figures.
}
rmSync(dir, { recursive: true, force: true });
const records = [...byProperty.values()];

const width = Math.max(8, ...records.map((record) => record.property.length));
console.log(`\n${'Property'.padEnd(width)}  Records  Failed`);
for (const record of records) {
  console.log(
    `${record.property.padEnd(width)}  ${String(record.runs).padStart(7)}  ${String(record.failed).padStart(6)}`,
  );
  const kinds = [...record.kinds].sort((a, b) => b[1] - a[1]).slice(0, 3);
  for (const [message, count] of kinds) console.log(`${''.padEnd(width)}    ${count} × ${message}`);
}
const total = records.reduce((sum, record) => sum + record.runs, 0);
const failed = records.reduce((sum, record) => sum + record.failed, 0);
console.log(`\n${records.length} properties, ${total} records, ${failed} failed; seed ${seed}.`);
console.log(`Replay: FUZZ_SEED=${seed} FUZZ_RUNS=${runs} FUZZ_CHUNK=${chunk} npm run fuzz`);
process.exit(status);
