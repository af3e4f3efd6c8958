import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Build settings of every web export, as in `npm run export:web`: the bundler leaves out the
 * exports of modules that nothing imports (tree shaking).
 */
export const WEB_EXPORT_FLAGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

function run(command, args, env, what) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) throw new Error(`${what} failed`);
}

/**
 * Exports the web build into `distDir`, talking to the backend at `apiUrl`, with the page's
 * Content-Security-Policy, manifest and service worker written as `npm run export:web` writes
 * them, so the journeys run under the policy the app ships with. `settings` are further build settings (ACCOUNTS_ENABLED, …).
 */
export function exportWeb(distDir, apiUrl, settings = {}) {
  const env = {
    ...process.env,
    ...WEB_EXPORT_FLAGS,
    EXPO_OFFLINE: '1',
    CI: '1',
    API_HOST: apiUrl,
    ...settings,
  };
  run(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', distDir],
    env,
    'web export',
  );
  run(process.execPath, [path.join(root, 'scripts', 'web-csp.mjs'), distDir], env, 'web CSP');
  run(process.execPath, [path.join(root, 'scripts', 'web-app.mjs'), distDir], env, 'web app');
  writeFileSync(path.join(distDir, PORT_FILE), new URL(apiUrl).port);
}

// The catalogue server's port that an export talks to, kept beside it so that a run reusing the
// export can start its server there.
const PORT_FILE = '.catalogue-port';

/** The port of the catalogue server that the export in `distDir` was built for. */
export function exportedCataloguePort(distDir) {
  try {
    return readFileSync(path.join(distDir, PORT_FILE), 'utf8').trim();
  } catch {
    throw new Error(
      `${distDir} holds no export of this harness to reuse; run once without skipping`,
    );
  }
}

/** The export with the account sheets on: "<E2E_DIST_DIR or dist>-accounts". */
export const accountsDistDir = () =>
  path.resolve(root, `${process.env.E2E_DIST_DIR || 'dist'}-accounts`);

const REPORTS_PORT_FILE = '.reports-port';

/**
 * Builds the export with the account sheets on, talking to the backend at `apiUrl` and sending
 * its error reports to a sink on this machine at `reportsOrigin`, which is in the page's policy
 * like a real reporting host.
 */
export function exportAccountsWeb(apiUrl, reportsOrigin) {
  const dir = accountsDistDir();
  const dsn = reportsDsn(reportsOrigin);
  exportWeb(dir, apiUrl, { ACCOUNTS_ENABLED: '1', ERROR_REPORTING_DSN: dsn });
  writeFileSync(path.join(dir, REPORTS_PORT_FILE), new URL(reportsOrigin).port);
}

/** The report sink's origin that the export with accounts was built for, or null. */
export function exportedReportsOrigin() {
  try {
    const port = readFileSync(path.join(accountsDistDir(), REPORTS_PORT_FILE), 'utf8').trim();
    return `http://127.0.0.1:${port}`;
  } catch {
    return null;
  }
}

export const reportsDsn = (origin) => `http://journey@${new URL(origin).host}/1`;

let accounts = null;

/** Set by the journeys' worker: the export with accounts and this worker's report sink. */
export function provideAccountsExport(value) {
  accounts = value;
}

/**
 * The export with the account sheets on, built once per run by the runner for every journey
 * that needs it. Its error reports reach the journey's own sink (`reports`), so journeys can
 * read what a report carries.
 */
export async function exportWithAccounts(apiUrl) {
  if (!accounts) throw new Error('this run built no export with accounts');
  if (accounts.apiUrl !== apiUrl) throw new Error('one export with accounts per run');
  return accounts;
}
