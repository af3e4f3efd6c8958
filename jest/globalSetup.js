// Starts one real catalogue server on a free loopback port for the whole Jest run.
const { spawn } = require('node:child_process');
const path = require('node:path');

module.exports = async function globalSetup() {
  const root = path.resolve(__dirname, '..');
  if (!require('node:fs').existsSync(path.join(root, 'server/src/main.ts'))) return; // TEMP until the server lands
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'server/src/main.ts')],
    {
      cwd: path.join(root, 'server'),
      env: { ...process.env, HOST: '127.0.0.1', PORT: '0', REQUEST_LOG: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  globalThis.__CATALOGUE_SERVER__ = child;
  const url = await new Promise((resolve, reject) => {
    let buffer = '';
    const timer = setTimeout(() => reject(new Error('catalogue server did not start')), 60000);
    child.stdout.on('data', (chunk) => {
      buffer += chunk;
      const match = /catalogue server listening on (http:\/\/\S+)/.exec(buffer);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`catalogue server exited with ${code}`));
    });
  });
  child.stdout.resume();
  process.env.CATALOGUE_URL = url;
};
