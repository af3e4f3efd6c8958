/*
 * Tests the life of the server from start to stop. The first test runs the main script as a child
 * process and talks to it over its output, HTTP and a signal; the others call startServer directly
 * in the test process. The restart test runs two servers one after the other on the same temporary
 * data directory, and the last one checks that bad settings reject the start.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { startServer } from '../src/server.ts';
import { AUTH, CLIENT, form, STATIC_TOKEN } from './helpers.ts';

test('main prints the listening line, serves the root page with the attribution and stops on SIGTERM', async () => {
  // The tsx import lets Node run the TypeScript entry point, and the relative script path needs
  // the server directory as cwd.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(import.meta.dirname, '..'),
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Waits for the listening line, the only place where the port chosen by the system can be
  // learned.
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /^catalogue server listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
      if (match) resolve(match[1]);
    });
    // Fails the test at once if the child ends before it is listening. After the promise has
    // resolved, the reject on the later, wanted exit has no effect.
    child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
  });
  const page = await fetch(`${url}/`);
  assert.match(page.headers.get('content-type') ?? '', /text\/html/);
  const html = await page.text();
  assert.ok(html.includes('Contains information from Open Food Facts'));
  assert.ok(html.includes('/api/v1/search/core'));
  assert.equal((await fetch(`${url}/__log`)).status, 404, 'the log is off by default');
  // The listener is attached before the signal is sent, so the exit event cannot be missed.
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  // Code 0 means that the process ended by itself; one killed by the signal would report null.
  assert.equal(await exited, 0);
});

test('a restart on the same data directory keeps accounts and rebuilds the catalogue', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'catalogue-restart-'));
  const env = {
    STATIC_ACCESS_TOKEN: STATIC_TOKEN,
    API_CLIENT_ID: CLIENT.id,
    API_CLIENT_SECRET: CLIENT.secret,
  };
  try {
    const first = await startServer({ host: '127.0.0.1', port: 0, dataDir, env });
    const created = await fetch(`${first.url}/api/v1/users/create`, {
      method: 'POST',
      headers: { ...AUTH, 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'Bleibt', email: 'bleibt@example.org', password: 'dauerhaft1' }),
    });
    assert.equal(created.status, 201);
    // The first server must be closed before the second opens the same directory.
    await first.close();

    const second = await startServer({ host: '127.0.0.1', port: 0, dataDir, env });
    // This login creates nothing, so it succeeds only if the account and its password outlived the
    // restart.
    const token = await fetch(`${second.url}/oauth/token`, {
      method: 'POST',
      headers: AUTH,
      body: form({
        grant_type: 'password',
        client_id: CLIENT.id,
        client_secret: CLIENT.secret,
        username: 'bleibt@example.org',
        password: 'dauerhaft1',
      }),
    });
    assert.equal(token.status, 200);
    const search = (await (await fetch(`${second.url}/api/v1/search/core`)).json()) as {
      meta: { total: number };
    };
    // The total without a query is the whole catalogue; a restart that added the seed a second
    // time would raise it.
    assert.equal(search.meta.total, 419);
    await second.close();
  } finally {
    // Runs after a failed assertion too, so no directory is left behind.
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('invalid settings stop the start with a clear message', async () => {
  for (const name of ['ERROR_RATE', 'MALFORMED_RATE', 'DROP_RATE']) {
    // A rate of 2 lies above the upper bound of 1, and the error must contain the name of the
    // setting at fault.
    await assert.rejects(startServer({ port: 0, env: { [name]: '2' } }), new RegExp(name));
  }
  await assert.rejects(startServer({ port: 0, env: { PUBLIC_URL: 'ftp://x' } }), /PUBLIC_URL/);
});
