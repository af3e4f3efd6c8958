// Starts the catalogue server as a child process on a free loopback port (unless PORT is given)
// and resolves once it listens. Shared by Jest, the journeys, the benchmarks and `npm start`.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function startCatalogueServer(env = {}) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'server/src/main.ts')],
    {
      cwd: path.join(root, 'server'),
      env: { HOST: '127.0.0.1', PORT: '0', ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let buffer = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error('catalogue server did not start within 60 s'));
    }, 60000);
    const onExit = (code) => {
      clearTimeout(timer);
      reject(new Error(`catalogue server exited with ${code}`));
    };
    const onData = (chunk) => {
      buffer += chunk;
      const match = /catalogue server listening on (http:\/\/\S+)/.exec(buffer);
      if (!match) return;
      clearTimeout(timer);
      child.off('exit', onExit);
      child.stdout.off('data', onData);
      resolve({
        url: match[1],
        child,
        close: () =>
          new Promise((done) => {
            if (child.exitCode !== null || child.signalCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    };
    child.stdout.on('data', onData);
    child.once('exit', onExit);
  });
}

module.exports = { startCatalogueServer };
