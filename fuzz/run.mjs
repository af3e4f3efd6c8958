// Runs the property tests over many more generated records than `npm test` does and prints, per
// property, how many records ran and how many failed, with the seed that replays the run.
//
//   npm run fuzz                              2000 records per property, a seed from the clock
//   FUZZ_RUNS=500 FUZZ_SEED=1234 npm run fuzz a given number of records and seed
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
const dir = mkdtempSync(path.join(tmpdir(), 'fuzz-'));
const statsFile = path.join(dir, 'stats.jsonl');

console.log(`Fuzzing with seed ${seed}, ${runs} records per property.`);
const jest = spawnSync(
  path.join(root, 'node_modules/.bin/jest'),
  ['--config', 'fuzz/jest.config.js', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      PROPERTY_RUNS: String(runs),
      PROPERTY_SEED: String(seed),
      PROPERTY_STATS: statsFile,
    },
  },
);

let records = [];
try {
  records = readFileSync(statsFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
} catch {
  // No property got as far as writing its figures.
}
rmSync(dir, { recursive: true, force: true });

const width = Math.max(8, ...records.map((record) => record.property.length));
console.log(`\n${'Property'.padEnd(width)}  Records  Failed  Seed`);
for (const record of records) {
  console.log(
    `${record.property.padEnd(width)}  ${String(record.runs).padStart(7)}  ${String(record.failed).padStart(6)}  ${record.seed}`,
  );
  for (const { message, count } of record.failures.slice(0, 3)) {
    console.log(`${''.padEnd(width)}    ${count} × ${message}`);
  }
}
const total = records.reduce((sum, record) => sum + record.runs, 0);
const failed = records.reduce((sum, record) => sum + record.failed, 0);
console.log(`\n${records.length} properties, ${total} records, ${failed} failed.`);
console.log(`Replay: FUZZ_SEED=${seed} FUZZ_RUNS=${runs} npm run fuzz`);
process.exit(jest.status ?? 1);
