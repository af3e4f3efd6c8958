// The root page (endpoints and data attribution) and the development log, mailbox, the
// feedback received and the fault switch.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import type { AppContext } from '../context.ts';

export const ATTRIBUTION =
  'Contains information from Open Food Facts (https://world.openfoodfacts.org), which is made available here under the Open Database License (ODbL).';

export const PLACES_ATTRIBUTION =
  'Ortsdaten: GeoNames (https://www.geonames.org), lizenziert unter CC BY 4.0.';

/**
 * Method, path and German description for the table on the root page. The list is kept by hand and
 * not read from the router, so a new route appears there only once it is added here.
 */
const ENDPOINTS: [string, string, string][] = [
  ['GET', '/api/v1/home?page=', 'Startseite: Sammlungen seitenweise'],
  [
    'GET',
    '/api/v1/search/core?query=&brand_id=&category_id=&shop_id=&collection_id=&size=&page=',
    'Produktsuche',
  ],
  ['GET', '/api/v1/search/filters', 'Suchfilter'],
  ['GET', '/api/v1/categories', 'Kategorien'],
  ['GET', '/api/v1/products/:id', 'Produkt (Zugriffstoken)'],
  [
    'GET',
    '/api/v1/products/barcode/:code',
    'Produkt zum Barcode: EAN-13, EAN-8, UPC-A (Zugriffstoken)',
  ],
  [
    'GET',
    '/api/v1/shops/nearby?lat=&lng=&radius_km=&size=&page=',
    'Shops im Umkreis, die nächsten zuerst',
  ],
  ['GET', '/api/v1/shops/:id', 'Shop (Zugriffstoken)'],
  ['GET', '/api/v1/places?query=', 'Orte in Deutschland, Österreich und der Schweiz nach Namen'],
  ['POST', '/oauth/token', 'Anmeldung, Passwort-Grant (Zugriffstoken)'],
  ['POST', '/api/v1/users/create', 'Registrierung (Zugriffstoken)'],
  ['POST', '/api/v1/users/confirm', 'Bestätigungscode (Zugriffstoken)'],
  ['POST', '/api/v1/users/password/forgot', 'Passwort vergessen (Zugriffstoken)'],
  ['POST', '/api/v1/users/password/reset', 'Neues Passwort (Zugriffstoken)'],
  ['GET', '/api/v1/users/my-user', 'Eigenes Benutzerkonto (Benutzertoken)'],
  ['POST', '/api/v1/feedback', 'Feedback mit Bild'],
  ['POST', '/tracking?event=&target_id=', 'Tracking-Ereignis'],
  ['GET', '/images/:kind/:file?width=&height=', 'Bilder'],
];

/**
 * Turns the five characters that matter in HTML into numeric references: & becomes &#38; and <
 * becomes &#60;. It works in a single pass, so the & of a reference is not replaced again. Calling
 * it twice on the same text would garble the output.
 */
function esc(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function rootPage(ctx: AppContext): string {
  // Table name and condition go straight into the SQL text, because a table name cannot be bound
  // as a parameter. Pass only fixed text, as the calls below do.
  const count = (table: string, where = '') =>
    (ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table} ${where}`).get() as { n: number }).n;
  // Paths need escaping because their query strings contain &. The method is inserted as it is,
  // being a plain word from the list above.
  const rows = ENDPOINTS.map(
    ([method, path, text]) =>
      `<tr><td>${method}</td><td><code>${esc(path)}</code></td><td>${esc(text)}</td></tr>`,
  ).join('');
  // Depends on the same setting that registers these routes, so the page does not mention
  // addresses that would not answer.
  const dev = ctx.settings.requestLog
    ? '<p>Entwicklung: <code>GET/DELETE /__log</code>, <code>GET/DELETE /__mail</code>, <code>GET /__feedback</code>, <code>GET/POST/DELETE /__faults</code></p>'
    : '';
  return `<!doctype html><html lang="de"><head><meta charset="utf-8"><title>blattgut Katalog-Server</title></head>
<body style="font-family: sans-serif; max-width: 60rem; margin: 2rem auto">
<h1>blattgut Katalog-Server</h1>
<p>${count('products')} Produkte, ${count('shops')} Shops, ${count('categories', 'WHERE parent_id IS NULL')} Kategorien
(${count('categories', 'WHERE parent_id IS NOT NULL')} Unterkategorien), ${count('collections')} Sammlungen.</p>
<table>${rows}</table>${dev}
<h2>Datenquelle</h2>
<p>${esc(ATTRIBUTION)}</p>
<p>${esc(PLACES_ATTRIBUTION)} ${ctx.places.count} Orte; die Koordinaten der Shops sind die ihres Ortes.</p>
<p>Shops, Preise, Angebote, Varianten, Bestände, Beschreibungen und Sammlungen sind generiert und stammen nicht aus Open Food Facts.</p>
</body></html>`;
}

export function devtoolRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The page is built on each request, so its counts follow the database.
  app.get('/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(rootPage(ctx)),
  );
  // Without the request log none of the routes below are registered. A route that has to work in
  // every setup belongs above this line.
  if (!ctx.settings.requestLog) return;
  app.get('/__log', async () => ({ data: ctx.log.list() }));
  // Clearing lets a tester start from an empty log; the mailbox below works the same way.
  app.delete('/__log', async () => {
    ctx.log.clear();
    return { success: true };
  });
  // Lists what was handed to `ctx.mailbox`, including the confirmation and reset codes, so sign-up
  // and password reset can be tried without real mail.
  app.get('/__mail', async () => ({ data: ctx.mailbox.list() }));
  app.delete('/__mail', async () => {
    ctx.mailbox.clear();
    return { success: true };
  });
  app.get('/__feedback', async () => ({ data: await storedFeedback(ctx) }));
  app.get('/__faults', async () => ({ data: ctx.faults.faults }));
  // The body is passed on as received, so checking it is left to `ctx.faults.set`. The reply
  // carries what that call returns.
  app.post('/__faults', async (request) => ({ data: ctx.faults.set(request.body) }));
  app.delete('/__faults', async () => ({ data: ctx.faults.reset() }));
}

interface FeedbackRow {
  id: number;
  body: string;
  uuid: string | null;
  /**
   * A file name inside the `feedback` folder of the data directory, not a full path. Null when no
   * picture is stored with the entry.
   */
  image_file: string | null;
  created_at: number;
}

/** The newest feedback first, each with what its stored picture is. */
async function storedFeedback(ctx: AppContext) {
  // Ordered by id and limited to the newest 100, which also limits how many pictures are opened
  // for one request.
  const rows = ctx.db
    .prepare(
      'SELECT id, body, uuid, image_file, created_at FROM feedback ORDER BY id DESC LIMIT 100',
    )
    .all() as FeedbackRow[];
  // The pictures are examined side by side, yet `Promise.all` keeps the order of the rows. If one
  // file cannot be read, the whole call fails and not just that entry.
  return Promise.all(
    rows.map(async (row) => {
      // Sets `image` to null so that each entry has the same keys.
      if (!row.image_file) return { ...row, image: null };
      const buffer = readFileSync(join(ctx.dataDir, 'feedback', row.image_file));
      // Reads format and size from the picture's header without decoding the pixels. The values
      // describe the stored file itself, not what the sender claimed about it.
      const { format, width, height } = await sharp(buffer).metadata();
      // `bytes` is the length of the file as stored on disk. The picture's contents are not part
      // of the reply.
      return { ...row, image: { bytes: buffer.length, format, width, height } };
    }),
  );
}
