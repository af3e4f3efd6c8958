// Runs the journeys in e2e/journeys against the web export, in headless Chromium, several at a
// time: each worker (e2e/lib/worker.mjs) has its own catalogue server, report sink and browser,
// and all of them serve one export (see e2e/lib/addresses.mjs for how its one backend address
// reaches each worker's own server).
//   node e2e/run.mjs [name-filter...]
// Settings: CHROMIUM_PATH (else chromium on PATH), E2E_DIST_DIR (export folder, default dist/;
// separate folders let two runs share a checkout), E2E_SKIP_EXPORT=1 to reuse the export,
// E2E_WORKERS (how many journeys run at once; default half the cores, at most 6).
//
// A journey gets `ctx`: appUrl, apiUrl (the backend address of the export), assert,
// newPage(contextOptions?) (a 390×844 page, in a context of its own; options such as
// `permissions` go to Playwright's newContext), shot(page, name), and stopServer() /
// startServer() to take its catalogue server down and bring it back on the same address. A
// restarted server starts from the seed again, with a new request log. A server a journey left
// stopped is started again before the next journey. launchBrowser(args) starts a browser of the
// journey's own with further Chromium flags (e.g. a fake camera), whose newPage(contextOptions?)
// gives pages like ctx.newPage; the harness closes it after the journey. A journey with
// `accountsExport: true` also gets the export with the account sheets on (exportWithAccounts),
// which the runner builds once for the run. Pages have service
// workers blocked unless their options say `serviceWorkers: 'allow'`.
import { fork } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { freePort } from './lib/addresses.mjs';
import {
  accountsDistDir,
  exportAccountsWeb,
  exportedCataloguePort,
  exportedReportsOrigin,
  exportWeb,
  root,
} from './lib/export.mjs';

const distDir = path.resolve(root, process.env.E2E_DIST_DIR || 'dist');
const artifactsDir = path.join(root, 'e2e', 'artifacts');
const durationsFile = path.join(artifactsDir, 'durations.json');
const filters = process.argv.slice(2);

async function loadJourneys() {
  const dir = path.join(root, 'e2e', 'journeys');
  const journeys = [];
  for (const file of readdirSync(dir)
    .filter((name) => name.endsWith('.mjs'))
    .sort()) {
    const full = path.join(dir, file);
    const { name, accountsExport } = (await import(pathToFileURL(full).href)).default;
    if (filters.length === 0 || filters.some((filter) => name.includes(filter))) {
      journeys.push({ file: full, name, needsAccounts: accountsExport === true });
    }
  }
  return journeys;
}

/** The slowest journeys of the last run go first, so that no worker is left with a long one at the end. */
function longestFirst(journeys) {
  let last = {};
  try {
    last = JSON.parse(readFileSync(durationsFile, 'utf8'));
  } catch {
    // first run here: in file order
  }
  return [...journeys].sort((a, b) => (last[b.name] ?? 0) - (last[a.name] ?? 0));
}

/** The export (and the one with accounts, when a journey needs it) and the addresses they talk to. */
const exportedApi = (dir) => `http://127.0.0.1:${exportedCataloguePort(dir)}`;

async function prepareExports(journeys) {
  const reuse = process.env.E2E_SKIP_EXPORT === '1';
  const api = reuse ? exportedApi(distDir) : `http://127.0.0.1:${await freePort()}`;
  let reports = reuse ? exportedReportsOrigin() : null;
  if (!reuse) exportWeb(distDir, api);
  // A reused export with accounts must talk to the same backend address as the main export.
  const accountsReusable =
    reuse && reports && existsSync(accountsDistDir()) && exportedApi(accountsDistDir()) === api;
  if (journeys.some((journey) => journey.needsAccounts) && !accountsReusable) {
    reports = `http://127.0.0.1:${await freePort()}`;
    exportAccountsWeb(api, reports);
  }
  return { api, reports: reports ?? `http://127.0.0.1:${await freePort()}` };
}

function startWorker(shared) {
  return fork(path.join(root, 'e2e', 'lib', 'worker.mjs'), [], {
    env: {
      ...process.env,
      E2E_SHARED_API: shared.api,
      E2E_SHARED_REPORTS: shared.reports,
      E2E_WORKER_DIST: distDir,
      E2E_ARTIFACTS: artifactsDir,
    },
  });
}

async function main() {
  mkdirSync(artifactsDir, { recursive: true });
  const journeys = longestFirst(await loadJourneys());
  const shared = await prepareExports(journeys);
  const defaultWorkers = Math.min(6, Math.max(1, Math.floor(os.availableParallelism() / 2)));
  const workerCount = Math.min(journeys.length, Number(process.env.E2E_WORKERS) || defaultWorkers);
  const queue = [...journeys];
  const results = [];
  const durations = {};
  const started = Date.now();

  await Promise.all(
    Array.from(
      { length: workerCount },
      () =>
        new Promise((resolve) => {
          const worker = startWorker(shared);
          let current = null;
          const next = () => {
            current = queue.shift() ?? null;
            if (current) worker.send({ type: 'run', file: current.file });
            else worker.send({ type: 'stop' });
          };
          worker.on('message', (message) => {
            if (message.type === 'done') {
              results.push(message);
              durations[message.name] = message.ms;
              console.log(
                message.ok
                  ? `ok   ${message.name} (${message.ms} ms)`
                  : `FAIL ${message.name}\n${message.error}`,
              );
            }
            next();
          });
          worker.on('exit', (code) => {
            if (current && !results.some((result) => result.file === current.file)) {
              results.push({ file: current.file, name: current.name, ok: false });
              console.log(`FAIL ${current.name}\nits worker ended with code ${code}`);
            }
            resolve();
          });
        }),
    ),
  );

  writeFileSync(durationsFile, JSON.stringify(durations, null, 2));
  const failed = results.filter((result) => !result.ok).length;
  const passed = results.length - failed;
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(
    `${passed} of ${journeys.length} journeys passed in ${workerCount} workers (${seconds} s)`,
  );
  console.log(`journeys: ${passed} passed, ${journeys.length - passed} failed`);
  if (journeys.length === 0 || passed < journeys.length) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
