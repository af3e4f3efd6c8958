// `npm start`: the catalogue server on 127.0.0.1:4000 (the app's default API_HOST) and the
// Expo development server with the web app. Ctrl+C ends both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import catalogue from './catalogue-server.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const server = await catalogue.startCatalogueServer({ PORT: process.env.PORT ?? '4000' });
server.child.stdout.pipe(process.stdout);
console.log(`catalogue server: ${server.url}`);

// Started directly, not through npx, so that ending it ends the bundler too.
const expo = spawn(path.join(root, 'node_modules', '.bin', 'expo'), ['start', '--web'], {
  cwd: root,
  stdio: 'inherit',
  env: { EXPO_OFFLINE: '1', API_HOST: server.url, ...process.env },
  detached: true,
});

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  try {
    process.kill(-expo.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  await server.close();
  process.exit(code);
}
expo.once('exit', (code) => void stop(code ?? 0));
server.child.once('exit', () => void stop(1));
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
