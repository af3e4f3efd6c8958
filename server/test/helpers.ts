// Starts a real server on a free loopback port for one test file.

import { after, before } from 'node:test';

import { type RunningServer, startServer } from '../src/server.ts';
import type { Env } from '../src/settings.ts';

export const STATIC_TOKEN = 'test-static-token';
export const CLIENT = { id: 'test-client', secret: 'test-client-secret' };
export const AUTH = { Authorization: `Bearer ${STATIC_TOKEN}` };

export interface TestServer {
  url: string;
  get(path: string, headers?: Record<string, string>): Promise<{ status: number; body: any }>;
  post(
    path: string,
    body?: FormData | object,
    headers?: Record<string, string>,
  ): Promise<{ status: number; body: any }>;
}

/**
 * Reads the body as text first, because a response body can be consumed only once: after a failed
 * response.json() the text would be lost.
 */
async function answer(response: Response): Promise<{ status: number; body: any }> {
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON; keep the text
  }
  return { status: response.status, body };
}

/**
 * Registers before and after hooks, so call it at the top of a file or in a describe block. The
 * handle returns at once, but its url stays empty until the before hook has run; use it inside
 * tests only.
 */
export function serveForTests(env: Env = {}, options: { dataDir?: string } = {}): TestServer {
  let server: RunningServer;
  const handle: TestServer = {
    url: '',
    // Reads handle.url at call time, since the port is not known when this function is created.
    get: async (path, headers = {}) => answer(await fetch(`${handle.url}${path}`, { headers })),
    post: async (path, body, headers = {}) => {
      // FormData goes out without a Content-Type of ours: fetch must write that header itself to
      // include the multipart boundary.
      const json = body !== undefined && !(body instanceof FormData);
      const response = await fetch(`${handle.url}${path}`, {
        method: 'POST',
        headers: { ...(json ? { 'Content-Type': 'application/json' } : {}), ...headers },
        body: json ? JSON.stringify(body) : (body as FormData | undefined),
      });
      return answer(response);
    },
  };
  before(async () => {
    // Port 0 lets the system choose a free port, so several servers can run side by side.
    server = await startServer({
      host: '127.0.0.1',
      port: 0,
      dataDir: options.dataDir,
      env: {
        STATIC_ACCESS_TOKEN: STATIC_TOKEN,
        API_CLIENT_ID: CLIENT.id,
        API_CLIENT_SECRET: CLIENT.secret,
        REQUEST_LOG: '1',
        ...env,
      },
    });
    handle.url = server.url;
  });
  after(async () => server.close());
  return handle;
}

export function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  return data;
}
