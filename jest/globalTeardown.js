// Closes the catalogue server that globalSetup left on globalThis, if one started.
module.exports = async function globalTeardown() {
  await globalThis.__CATALOGUE_SERVER__?.close();
};
