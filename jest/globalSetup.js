// Starts one real catalogue server on a free loopback port for the whole Jest run.
const { existsSync } = require('node:fs');
const path = require('node:path');

const { startCatalogueServer } = require('../scripts/catalogue-server.cjs');

module.exports = async function globalSetup() {
  if (!existsSync(path.join(__dirname, '../server/src/main.ts'))) return; // TEMP until the server lands
  const server = await startCatalogueServer({ REQUEST_LOG: '1', PORT: '0' });
  server.child.stdout.resume();
  globalThis.__CATALOGUE_SERVER__ = server;
  process.env.CATALOGUE_URL = server.url;
};
