// Builds and starts the catalogue server.

import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { AppContext } from './context.ts';
import { openDatabase } from './db.ts';
import { Mailbox, RequestLog } from './devlog.ts';
import { HttpError } from './errors.ts';
import { faultsOf, FaultSwitch, installFaults } from './faults.ts';
import { MAX_UPLOAD_BYTES } from './forms.ts';
import { Pictures } from './pictures.ts';
import { Places } from './places.ts';
import { Records } from './records.ts';
import { accountRoutes } from './routes/account.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { devtoolRoutes } from './routes/devtools.ts';
import { feedbackRoutes } from './routes/feedback.ts';
import { imageRoutes } from './routes/images.ts';
import { nearbyRoutes } from './routes/nearby.ts';
import { webPageRoutes } from './routes/webPages.ts';
import { type Env, readSettings } from './settings.ts';

/**
 * An option given here wins over the same value in env, and env in turn wins over the defaults.
 * The process environment is not read unless the caller passes it as env.
 */
export interface StartOptions {
  host?: string;
  port?: number;
  /** Directory for the database and uploads; a fresh temporary one (removed on close) if absent. */
  dataDir?: string;
  /** Further settings, read like environment variables (see settings.ts). */
  env?: Env;
  /** Products in the catalogue; more than the real ones adds made-up products (benchmarks). */
  productCount?: number;
}

/**
 * The url carries the port that was really bound, which matters when port 0 was asked for.
 */
export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Anchored at both ends, so a host that merely begins with localhost does not match; any port is
 * accepted, as is none.
 */
const DEV_ORIGIN =
  /^https?:\/\/(localhost|127\.0\.0\.1|blattgut\.localhost|staging\.blattgut\.localhost)(:\d+)?$/;
// Requests of the development tools themselves, not of the app.
const UNLOGGED = new Set(['/__log', '/__mail', '/__faults']);
/**
 * Fastify and its multipart plugin report a crossed limit under several codes; the error handler
 * turns each one listed here into the same 413 answer.
 */
const TOO_LARGE = new Set([
  'FST_ERR_CTP_BODY_TOO_LARGE',
  'FST_REQ_FILE_TOO_LARGE',
  'FST_FILES_LIMIT',
  'FST_PARTS_LIMIT',
  'FST_FIELDS_LIMIT',
]);

/**
 * Fastify throws when a parser is added for a type that already has one, so the built-in JSON
 * parser has to be removed first.
 */
function installParsers(app: FastifyInstance): void {
  // The app sends the JSON content type on bodiless requests too (tracking), so empty is allowed.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body).trim();
    // A body of nothing but white space also counts as empty, and the route then sees undefined
    // instead of an object.
    if (!text) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // Passing an HttpError sends broken JSON through the shared error handler, which answers 400
      // with this message.
      done(new HttpError(400, 'Der JSON-Inhalt ist fehlerhaft.'), undefined);
    }
  });
  // A field sent twice keeps its last value: "a=1&a=2" becomes { a: '2' }.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
}

function installErrorHandling(app: FastifyInstance): void {
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Nicht gefunden.' }));
  // The checks run from the most specific error to the least; whatever none of them claims ends as
  // a 500.
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      // The extra fields are spread after the message, so a message among them would replace the
      // error's own.
      return reply.code(error.status).send({ message: error.message, ...error.extra });
    }
    if (TOO_LARGE.has(error.code)) {
      return reply.code(413).send({
        message: `Die Anfrage ist zu groß (höchstens ${MAX_UPLOAD_BYTES / 1024 / 1024} MB).`,
      });
    }
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.code(415).send({ message: 'Dieser Inhaltstyp wird nicht unterstützt.' });
    }
    // Client errors raised by Fastify or a plugin keep their status and text. Anything else is
    // printed here, as Fastify's logger is off, and the caller gets only a general message.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ message: error.message });
    console.error(`${request.method} ${request.url} failed:`, error);
    return reply.code(500).send({ message: 'Interner Serverfehler.' });
  });
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const settings = readSettings(options.env ?? {});
  const host = options.host ?? settings.host;
  const port = options.port ?? settings.port;
  // Kept apart from dataDir because release must know whether the directory was asked for or made
  // here.
  const requestedDir = options.dataDir ?? settings.dataDir;
  const dataDir = requestedDir ?? mkdtempSync(join(tmpdir(), 'blattgut-catalogue-'));
  mkdirSync(dataDir, { recursive: true });
  const { db, words: searchWords } = openDatabase(dataDir, { productCount: options.productCount });

  // With port 0 the address is known only after listening, so baseUrl is a function that looks it
  // up at each call. Until then it gives an empty string unless publicUrl is set.
  let listeningUrl = '';
  const baseUrl = () => settings.publicUrl ?? listeningUrl;
  const ctx: AppContext = {
    db,
    searchWords,
    settings,
    records: new Records(db, baseUrl),
    pictures: new Pictures(db),
    places: new Places(),
    log: new RequestLog(),
    mailbox: new Mailbox(),
    faults: new FaultSwitch(faultsOf(settings)),
    dataDir,
    baseUrl,
  };

  // Bodies are limited to 1,048,576 bytes; uploads have their own limits below. Forced closing
  // keeps idle keep-alive connections from holding up close.
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, forceCloseConnections: true });
  installParsers(app);
  installErrorHandling(app);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || DEV_ORIGIN.test(origin)),
    methods: ['GET', 'HEAD', 'POST', 'DELETE'],
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 2, fields: 20, fieldSize: 64 * 1024, parts: 25 },
  });

  // The routes get the same FaultSwitch through ctx, so a change made there is seen here too.
  installFaults(app, ctx.faults);
  if (settings.requestLog) {
    app.addHook('onResponse', async (request, reply) => {
      const path = request.url.split('?')[0];
      // The query string is cut off first, so "/__log?x=1" is still recognised as a tool request.
      // CORS preflights are skipped as well.
      if (request.method === 'OPTIONS' || UNLOGGED.has(path)) return;
      ctx.log.add(request, reply.statusCode, reply.elapsedTime);
    });
  }

  devtoolRoutes(app, ctx);
  catalogueRoutes(app, ctx);
  nearbyRoutes(app, ctx);
  accountRoutes(app, ctx);
  feedbackRoutes(app, ctx);
  imageRoutes(app, ctx);
  webPageRoutes(app);

  // The order matters: the app closes first so that no request still needs the database, and the
  // database closes before its files are deleted. A directory the caller named is kept.
  const release = async () => {
    await app.close();
    db.close();
    if (!requestedDir) rmSync(dataDir, { recursive: true, force: true });
  };
  // If listening fails, for example because the port is taken, the open database and the temporary
  // directory are released before the error reaches the caller.
  try {
    await app.listen({ host, port });
  } catch (error) {
    await release();
    throw error;
  }
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  // An IPv6 host needs brackets in a URL: "::1" with port 4000 gives "[::1]:4000".
  listeningUrl = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;

  return {
    url: listeningUrl,
    close: release,
  };
}
