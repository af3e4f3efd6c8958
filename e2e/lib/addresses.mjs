import { createServer } from 'node:net';

/**
 * The journeys run in several workers over one web export. The export talks to one catalogue
 * address (and one error-report address); each worker's browser resolves that address to the
 * worker's own servers, and the worker's own `fetch` does the same, so a journey reads the request
 * log of the server its pages talk to. Journeys see only the export's address.
 */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const hostPort = (url) => new URL(url).host;

/**
 * Chromium's host rules for a worker: each [shared, own] pair of origins sends the shared one to
 * the worker's own; every other loopback address is left as it is, and any other name fails at
 * once (the machine has no network to reach).
 */
export function hostRules(pairs) {
  const maps = pairs.map(([shared, own]) => `MAP ${hostPort(shared)} ${hostPort(own)}`);
  return `--host-resolver-rules=${[...maps, 'MAP 127.0.0.1 127.0.0.1', 'MAP * ~NOTFOUND', 'EXCLUDE localhost'].join(', ')}`;
}

/** Makes this process's `fetch` send each shared origin to the worker's own one. */
export function routeFetch(pairs) {
  const plain = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    let url = input instanceof Request ? input.url : String(input);
    for (const [shared, own] of pairs) {
      if (url.startsWith(shared)) url = own + url.slice(shared.length);
    }
    return plain(input instanceof Request ? new Request(url, input) : url, init);
  };
}
