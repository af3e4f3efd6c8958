// Starts the catalogue server with the settings of the environment.

import { startServer } from './server.ts';
import { readSettings } from './settings.ts';

const settings = readSettings(process.env);
const server = await startServer({
  host: settings.host,
  port: settings.port,
  dataDir: settings.dataDir ?? undefined,
  env: process.env,
});
console.log(`catalogue server listening on ${server.url}`);

/**
 * Set on the first signal, so a second SIGINT or SIGTERM that arrives while the server is still
 * closing returns at once; the process exits only after close has resolved.
 */
let closing = false;
async function shutdown(): Promise<void> {
  if (closing) return;
  closing = true;
  await server.close();
  process.exit(0);
}
process.on('SIGINT', () => void shutdown());
process.on('SIGTERM', () => void shutdown());
