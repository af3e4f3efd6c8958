// Writes the web app's Content-Security-Policy into an export's index.html: scripts only from
// the page's own origin, connections only to the backend (API_HOST) and the error-reporting
// host, pictures from the backend too. The settings are read as the build read them (the
// environment, else config/development.json).
//   node scripts/web-csp.mjs [DIR]     (default: dist)
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const development = JSON.parse(readFileSync(path.join(root, 'config', 'development.json'), 'utf8'));
const setting = (name) => process.env[name] ?? development[name] ?? '';

/** The origin of an http(s) address, or null for an empty or unusable one. */
function originOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

export function contentSecurityPolicy({ apiHost, dsn }) {
  const api = originOf(apiHost);
  if (!api) throw new Error(`API_HOST is not an http(s) address: "${apiHost}"`);
  const reporting = originOf(dsn);
  // blob: is the page's own memory: a picked picture is read from it before it is uploaded.
  const connect = ["'self'", 'blob:', api, reporting].filter(Boolean);
  return [
    "default-src 'self'",
    // WebAssembly may be compiled (the scanner's barcode reader); no JavaScript eval.
    "script-src 'self' 'wasm-unsafe-eval'",
    `connect-src ${connect.join(' ')}`,
    `img-src 'self' data: blob: ${api}`,
    // The UI toolkit writes its styles into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    // The service worker (scripts/web-app.mjs), from the page's own origin only.
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

export function writeContentSecurityPolicy(dir) {
  const file = path.join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const policy = contentSecurityPolicy({
    apiHost: setting('API_HOST'),
    dsn: setting('ERROR_REPORTING_DSN'),
  });
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  const without = html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>\s*/g, '');
  // First in the head, so that it holds for everything the page loads.
  const updated = without.replace(/<head>/i, `<head>\n    ${meta}`);
  if (updated === without) throw new Error(`${file} has no <head>`);
  writeFileSync(file, updated);
  return policy;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(root, process.argv[2] ?? 'dist');
  console.log(`Content-Security-Policy: ${writeContentSecurityPolicy(dir)}`);
}
