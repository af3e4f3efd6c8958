// Size of the web app: the JavaScript that the page loads at once (gzip), against the budget of
// 550 KB, and every script of the export together, loaded at once or later, beside it.
import { bundleReport } from '../scripts/bundle-report.mjs';
import { report } from './browser/harness.mjs';

const FIRST_LOAD_BUDGET = 550 * 1024;

export default async function sizeBench({ distDir }) {
  const figures = bundleReport(distDir);
  const kb = (bytes) => bytes / 1024;
  report(
    'web app: first-load JavaScript (gzip)',
    kb(figures.firstLoadGzip),
    'KB',
    'budget',
    kb(FIRST_LOAD_BUDGET),
  );
  report(
    `web app: all ${figures.chunks.length} scripts (gzip)`,
    kb(figures.allGzip),
    'KB',
    'first load',
    kb(figures.firstLoadGzip),
  );
}
