// What the web app's JavaScript is made of: each chunk's size and gzip size, the ten packages
// that weigh most in it (read from its source map), and the first-load total (the scripts that
// index.html loads) beside the total of all chunks.
//   node scripts/bundle-report.mjs            exports the web app with source maps first (with
//                                             the build settings of the app's web export)
//   node scripts/bundle-report.mjs DIR        reads an export made with --source-maps
//   node scripts/bundle-report.mjs --json     (either form) prints the figures as JSON
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { WEB_EXPORT_FLAGS } from '../e2e/lib/export.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one line of source-map mappings into [generated column, source index] pairs. */
function decodeLine(line, state) {
  const segments = [];
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const values = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = BASE64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    state.column += values[0];
    if (values.length > 1) {
      state.source += values[1];
      segments.push([state.column, state.source]);
    } else {
      segments.push([state.column, -1]);
    }
  }
  return segments;
}

/** The package a source path belongs to: "react-dom", "@scope/name", or "(app)" for our own. */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('/src/') || source.startsWith('src/') ? '(app)' : '(other)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Bytes of generated code per package, from the chunk's code and its source map. */
function bytesByPackage(code, map) {
  const totals = new Map();
  const lines = code.split('\n');
  const state = { column: 0, source: 0 };
  map.mappings.split(';').forEach((mapping, index) => {
    state.column = 0;
    const text = lines[index] ?? '';
    const segments = decodeLine(mapping, state);
    segments.forEach(([column, source], i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : text.length;
      const name = source < 0 ? '(unmapped)' : packageOf(map.sources[source] ?? '');
      totals.set(name, (totals.get(name) ?? 0) + Buffer.byteLength(text.slice(column, end)));
    });
  });
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

function exportWithMaps() {
  const dir = mkdtempSync(path.join(tmpdir(), 'bundle-report-'));
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--source-maps', '--output-dir', dir],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...WEB_EXPORT_FLAGS, EXPO_OFFLINE: '1' },
    },
  );
  if (result.status !== 0) throw new Error('web export failed');
  return dir;
}

export function bundleReport(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const chunks = readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const code = readFileSync(path.join(jsDir, file), 'utf8');
      const mapFile = path.join(jsDir, `${file}.map`);
      const packages = existsSync(mapFile)
        ? bytesByPackage(code, JSON.parse(readFileSync(mapFile, 'utf8')))
        : [];
      return {
        file,
        firstLoad: html.includes(`/${file}`),
        bytes: Buffer.byteLength(code),
        gzip: gzipSync(code, { level: 9 }).length,
        packages,
      };
    })
    .sort((a, b) => Number(b.firstLoad) - Number(a.firstLoad) || b.bytes - a.bytes);
  const sum = (list, field) => list.reduce((total, chunk) => total + chunk[field], 0);
  const first = chunks.filter((chunk) => chunk.firstLoad);
  return {
    chunks,
    firstLoadGzip: sum(first, 'gzip'),
    firstLoadBytes: sum(first, 'bytes'),
    allGzip: sum(chunks, 'gzip'),
    allBytes: sum(chunks, 'bytes'),
  };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function print(report) {
  for (const chunk of report.chunks) {
    const kind = chunk.firstLoad ? 'first load' : 'on demand';
    console.log(`${chunk.file} (${kind}): ${kb(chunk.bytes)}, gzip ${kb(chunk.gzip)}`);
    for (const [name, bytes] of chunk.packages.slice(0, 10)) {
      const share = ((100 * bytes) / chunk.bytes).toFixed(1).padStart(5);
      console.log(`  ${share} %  ${kb(bytes).padStart(10)}  ${name}`);
    }
  }
  console.log(
    `first-load JavaScript: ${kb(report.firstLoadGzip)} gzip (${kb(report.firstLoadBytes)}); ` +
      `all ${report.chunks.length} chunks: ${kb(report.allGzip)} gzip (${kb(report.allBytes)})`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const dir = args.find((arg) => !arg.startsWith('--')) ?? exportWithMaps();
  const report = bundleReport(dir);
  if (args.includes('--json')) {
    console.log(
      JSON.stringify({
        ...report,
        chunks: report.chunks.map((c) => ({ ...c, packages: c.packages.slice(0, 10) })),
      }),
    );
  } else {
    print(report);
  }
}
