import http from 'node:http';
import type { AddressInfo } from 'node:net';

import axios from 'axios';

import { config } from '../config';

/**
 * Test support for talking to real HTTP servers from Jest: a catalogue server per test file,
 * and small stand-in backends for answers that the catalogue never gives.
 */

const { startCatalogueServer } = require('../../scripts/catalogue-server.cjs') as {
  startCatalogueServer(
    env: Record<string, string>,
  ): Promise<{ url: string; close(): Promise<void> }>;
};
/** The address of this test file's own catalogue server, once started. */
export let CATALOGUE_URL = '';

/**
 * Gives the test file a catalogue server of its own, so that its request log holds only its
 * own requests while other test files run at the same time.
 */
export function describeWithServer(name: string, block: () => void): void {
  describe(name, () => {
    let server: { close(): Promise<void> } | undefined;
    beforeAll(async () => {
      const started = await startCatalogueServer({ PORT: '0', REQUEST_LOG: '1' });
      server = started;
      CATALOGUE_URL = started.url;
      pointAtCatalogue();
      await clearRequestLog();
    }, 30000);
    beforeEach(async () => {
      pointAtCatalogue();
      await Promise.all([clearRequestLog(), clearFaults()]);
    });
    afterAll(() => server?.close());
    block();
  });
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  status: number;
  headers: { authorization?: string; content_type?: string };
  form?: Record<string, unknown>;
  files?: string[];
  body?: Record<string, unknown>;
}

export interface SentMail {
  to: string;
  subject: string;
  code: string;
  text: string;
  sent_at: string;
}

export async function requestLog(): Promise<LoggedRequest[]> {
  const { data } = await axios.get(`${CATALOGUE_URL}/__log`);
  return data.data;
}

export async function clearRequestLog(): Promise<void> {
  await axios.delete(`${CATALOGUE_URL}/__log`);
}

/** Backend faults of the catalogue server, as its development switch takes them. */
export interface Faults {
  delayMs?: number;
  errorRate?: number;
  malformedRate?: number;
  dropRate?: number;
}

/** Switches faults on for the following requests of this test file; each test starts without. */
export async function setFaults(faults: Faults): Promise<void> {
  await axios.post(`${CATALOGUE_URL}/__faults`, faults);
}

export async function clearFaults(): Promise<void> {
  await axios.delete(`${CATALOGUE_URL}/__faults`);
}

export async function sentMails(): Promise<SentMail[]> {
  const { data } = await axios.get(`${CATALOGUE_URL}/__mail`);
  return data.data;
}

/** Waits for requests that were started without being waited for (tracking). */
export async function waitForRequests(
  matches: (request: LoggedRequest) => boolean,
  count = 1,
): Promise<LoggedRequest[]> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const found = (await requestLog()).filter(matches);
    if (found.length >= count) return found;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`Expected ${count} matching requests in the log`);
}

/** Points the app at the catalogue server (again) after a test moved it elsewhere. */
export function pointAtCatalogue(): void {
  if (CATALOGUE_URL) config.API_HOST = CATALOGUE_URL;
}

export interface StandIn {
  url: string;
  close(): Promise<void>;
}

/** A backend that answers every request with one fixed status and JSON body. */
export async function standInBackend(status: number, body: unknown): Promise<StandIn> {
  const server = http.createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(body === undefined ? '' : JSON.stringify(body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** A backend that takes every request and never answers it. */
export async function silentBackend(): Promise<StandIn> {
  const server = http.createServer(() => undefined);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address where nothing listens. */
export async function unreachableBackend(): Promise<string> {
  const standIn = await standInBackend(200, {});
  await standIn.close();
  return standIn.url;
}

/** Runs the block with the app pointed at a backend that always gives this answer. */
export async function withStandIn(
  status: number,
  body: unknown,
  run: () => Promise<unknown>,
): Promise<void> {
  const standIn = await standInBackend(status, body);
  config.API_HOST = standIn.url;
  try {
    await run();
  } finally {
    pointAtCatalogue();
    await standIn.close();
  }
}
