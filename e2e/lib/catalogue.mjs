import catalogue from '../../scripts/catalogue-server.cjs';

/**
 * A catalogue server that can be stopped and started again on the same port, so a web export
 * built against its address keeps working across the restart. A restarted server starts from
 * the seed again: its request log, mailbox and accounts are new.
 */
export async function startRestartableCatalogue(env = {}, startPort = '0') {
  let server = await catalogue.startCatalogueServer({ ...env, PORT: startPort });
  server.child.stdout.resume();
  const { url } = server;
  const port = new URL(url).port;
  return {
    url,
    get running() {
      return server !== null;
    },
    async stop() {
      if (!server) return;
      const stopping = server;
      server = null;
      await stopping.close();
    },
    async start() {
      if (server) return;
      server = await catalogue.startCatalogueServer({ ...env, PORT: port });
      server.child.stdout.resume();
    },
  };
}
