// Runs every browser benchmark (bench/*.browser.mjs) against one web export, one catalogue
// server and one Chromium: each file's default export is an async function given the app
// ({ appUrl, apiUrl, distDir, browser }) that prints its figures with report() of ./harness.mjs.
//   node bench/browser/run.mjs [name-filter...]   only the files whose names contain a filter
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { startBenchApp } from './harness.mjs';

const benchDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

async function main() {
  const filters = process.argv.slice(2);
  const files = readdirSync(benchDir)
    .filter((file) => file.endsWith('.browser.mjs'))
    .filter((file) => filters.length === 0 || filters.some((filter) => file.includes(filter)))
    .sort();
  const app = await startBenchApp();
  try {
    for (const file of files) {
      process.stdout.write(`\n${file}\n`);
      const bench = (await import(pathToFileURL(path.join(benchDir, file)).href)).default;
      await bench(app);
    }
  } finally {
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
