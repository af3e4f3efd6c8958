/*
 * Checks how the server logs requests, takes feedback and tracking posts, refuses malformed input,
 * answers CORS and behaves under fault settings. Most tests share one server whose log and
 * feedback directory outlive a single test, so they clear the log first, look at its last entry or
 * compare a count before and after. The fault tests start servers of their own, because a rate of
 * 1 would make the other tests fail.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import sharp from 'sharp';

import { AUTH, CLIENT, form, serveForTests, STATIC_TOKEN } from './helpers.ts';

/**
 * `mkdtempSync` adds random characters to the prefix, so parallel runs do not see each other's
 * stored feedback.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'catalogue-test-'));
// `force` keeps the cleanup from throwing when the directory is already gone.
after(() => rmSync(dataDir, { recursive: true, force: true }));
const server = serveForTests({}, { dataDir });

const log = async () => (await server.get('/__log')).body.data as any[];

describe('request log', () => {
  test('records requests in order, with secrets masked', async () => {
    // The list of entries is compared as a whole below, so nothing from earlier requests may be
    // left in the log.
    await fetch(`${server.url}/__log`, { method: 'DELETE' });
    await server.get('/api/v1/search/core?query=tofu&category_id[]=1&category_id[]=2');
    await server.post(
      '/oauth/token',
      form({
        grant_type: 'password',
        client_id: CLIENT.id,
        client_secret: CLIENT.secret,
        username: 'a@b.de',
        password: 'geheim!',
      }),
      AUTH,
    );
    await server.post(
      '/api/v1/users/create',
      { name: 'Jo', email: 'jo@example.org', password: 'supergeheim' },
      AUTH,
    );
    await server.post('/tracking?event=product.view&target_id=5', undefined, {
      'Content-Type': 'application/json',
    });

    const entries = await log();
    assert.deepEqual(
      entries.map((e) => `${e.method} ${e.path} ${e.status}`),
      [
        'GET /api/v1/search/core 200',
        'POST /oauth/token 401',
        'POST /api/v1/users/create 201',
        'POST /tracking 200',
      ],
    );
    const [search, token, signUp, tracking] = entries;
    // A repeated `category_id[]` is logged as a list under its name with the brackets, while a
    // name given once stays a plain string.
    assert.deepEqual(search.query, { query: 'tofu', 'category_id[]': ['1', '2'] });
    assert.equal(typeof search.ms, 'number');
    // Just the token is masked; the scheme word stays readable in the log.
    assert.equal(token.headers.authorization, 'Bearer ***');
    // The boundary is generated for each form, so only the start of the header can be compared.
    assert.match(token.headers.content_type, /^multipart\/form-data; boundary=/);
    assert.deepEqual(token.form, {
      grant_type: 'password',
      client_id: CLIENT.id,
      client_secret: '***',
      username: 'a@b.de',
      password: '***',
    });
    assert.deepEqual(signUp.body, { name: 'Jo', email: 'jo@example.org', password: '***' });
    assert.deepEqual(tracking.query, { event: 'product.view', target_id: '5' });
    // The checks above cover the fields they name. Searching the whole serialised log also catches
    // a secret that turns up in some other field.
    const everything = JSON.stringify(entries);
    for (const secret of [STATIC_TOKEN, CLIENT.secret, 'geheim!', 'supergeheim']) {
      assert.ok(!everything.includes(secret), secret);
    }

    // The log must be empty right after the DELETE, so neither the DELETE nor the read that
    // follows may add an entry of its own.
    await fetch(`${server.url}/__log`, { method: 'DELETE' });
    assert.deepEqual(await log(), []);
  });
});

describe('feedback and tracking', () => {
  test('feedback stores the text and the picture', async () => {
    const png = await sharp({
      create: { width: 20, height: 10, channels: 3, background: '#00ff00' },
    })
      .png()
      .toBuffer();
    const data = form({ body: 'Die App ist toll!', uuid: 'device-1' });
    // The part claims to be a JPEG by type and file name, but its bytes are PNG. The `.png`
    // expected below shows that the stored extension follows the content and not the claim.
    data.append('image', new Blob([new Uint8Array(png)], { type: 'image/jpeg' }), 'screenshot.jpg');
    const { status, body } = await server.post('/api/v1/feedback', data);
    assert.deepEqual([status, body.success], [200, true]);
    assert.ok(readdirSync(join(dataDir, 'feedback')).includes(`${body.data.id}.png`));
    // Earlier requests are still in the log, so only the last entry belongs to this post. A file
    // is logged by its field name, not by its bytes.
    const entry = (await log()).at(-1);
    assert.deepEqual(entry.files, ['image']);
    assert.equal(entry.form.body, 'Die App ist toll!');

    const textOnly = await server.post(
      '/api/v1/feedback',
      form({ body: 'Nur Text', uuid: 'device-1' }),
    );
    assert.equal(textOnly.body.success, true);
  });

  test('bad feedback answers 4xx and stores nothing', async () => {
    // The directory may not exist yet when this test runs alone, and `readdirSync` would throw
    // then, so a missing one counts as 0.
    const files = () =>
      existsSync(join(dataDir, 'feedback')) ? readdirSync(join(dataDir, 'feedback')).length : 0;
    const before = files();
    const notImage = form({ body: 'Hallo' });
    notImage.append(
      'image',
      new Blob([Buffer.from('kein bild')], { type: 'image/jpeg' }),
      'screenshot.jpg',
    );
    // These 6 MiB of zeros are no picture either, yet the expected status is 413 and not 422: the
    // size decides before the content does.
    const huge = form({ body: 'Hallo' });
    huge.append(
      'image',
      new Blob([Buffer.alloc(6 * 1024 * 1024)], { type: 'image/jpeg' }),
      'screenshot.jpg',
    );
    const cases: [FormData | object, number][] = [
      [form({ uuid: 'x' }), 422],
      [notImage, 422],
      [huge, 413],
    ];
    for (const [body, status] of cases) {
      const answer = await server.post('/api/v1/feedback', body);
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.message, 'string');
    }
    // The picture of the previous test may still be there, so the count is compared with the
    // earlier one and not with 0.
    assert.equal(files(), before);
  });

  test('tracking accepts the three events for known products only', async () => {
    // A malformed event or id is a 400, while a well-formed id that matches no product is a 404.
    const cases: [string, number][] = [
      ['event=product.addToFavoritesList&target_id=7', 200],
      ['event=product.removeFromFavoritesList&target_id=7', 200],
      ['event=product.hack&target_id=7', 400],
      ['event=product.view&target_id=abc', 400],
      ['event=product.view', 400],
      ['event=product.view&target_id=99999', 404],
    ];
    for (const [query, status] of cases) {
      assert.equal((await server.post(`/tracking?${query}`)).status, status, query);
    }
    // The same query that would be accepted as a POST finds no route as a GET.
    assert.equal((await server.get('/tracking?event=product.view&target_id=7')).status, 404);
  });
});

describe('bad input', () => {
  test('malformed bodies and wrong content types get a clear 4xx', async () => {
    // Sends the text as it is under a freely chosen content type, so that the two can contradict
    // each other.
    const send = (path: string, body: string, type: string) =>
      fetch(`${server.url}${path}`, {
        method: 'POST',
        headers: { ...AUTH, 'Content-Type': type },
        body,
      });
    // Building this table already sends all the requests; the loop below just awaits them in
    // order. `[1, 2]` is valid JSON but no object, the first multipart body has no boundary in its
    // header, and the second ends before its closing boundary. The 2 MiB body is no JSON either,
    // but its size is what must be reported.
    const cases: [Promise<Response>, number][] = [
      [send('/api/v1/users/create', '{"name": ', 'application/json'), 400],
      [send('/api/v1/users/create', '[1, 2]', 'application/json'), 400],
      [send('/oauth/token', 'grant_type=password', 'text/csv'), 415],
      [send('/api/v1/feedback', '--x\r\nbroken', 'multipart/form-data'), 400],
      [
        send(
          '/api/v1/feedback',
          '--x\r\nContent-Disposition: form-data; name="body"\r\n\r\nunfinished',
          'multipart/form-data; boundary=x',
        ),
        400,
      ],
      [send('/api/v1/users/create', 'x'.repeat(2 * 1024 * 1024), 'application/json'), 413],
    ];
    for (const [request, status] of cases) {
      const response = await request;
      assert.equal(response.status, status);
      assert.equal(typeof ((await response.json()) as { message: unknown }).message, 'string');
    }
    // The same sign-up is also accepted as a URL-encoded form. It is then logged under `form`
    // instead of `body`, so the masking has to work in both places.
    const urlencoded = await send(
      '/api/v1/users/create',
      new URLSearchParams({
        name: 'Url',
        email: 'url@example.org',
        password: 'geheim1234',
      }).toString(),
      'application/x-www-form-urlencoded',
    );
    assert.equal(urlencoded.status, 201);
    assert.equal((await log()).at(-1).form.password, '***');
  });

  test('CORS answers the development origins only', async () => {
    // The samples vary scheme, port and subdomain. The header must repeat the asking origin, so a
    // general `*` would fail here.
    const allowed = [
      'http://localhost:8081',
      'http://127.0.0.1:19006',
      'http://blattgut.localhost',
      'https://staging.blattgut.localhost:8443',
    ];
    for (const origin of allowed) {
      const response = await fetch(`${server.url}/api/v1/home`, { headers: { Origin: origin } });
      assert.equal(response.headers.get('access-control-allow-origin'), origin);
    }
    // A browser sends this request before a cross-origin call with an `Authorization` header and
    // goes on only after a successful status.
    const preflight = await fetch(`${server.url}/api/v1/products/1`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    assert.ok(preflight.status < 300);
    const foreign = await fetch(`${server.url}/api/v1/home`, {
      headers: { Origin: 'https://evil.example' },
    });
    // `get` gives null for an absent header, and without that header a browser keeps the answer
    // from the calling page.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});

describe('fault settings', () => {
  // A rate of 1 makes the fault certain, so the test does not depend on chance.
  const failing = serveForTests({ ERROR_RATE: '1', RESPONSE_DELAY_MS: '150' });
  test('ERROR_RATE=1 fails every API request after the delay, never the log', async () => {
    const started = Date.now();
    const home = await failing.get('/api/v1/home');
    assert.equal(home.status, 500);
    assert.equal(typeof home.body.message, 'string');
    // The 10 ms below the configured delay leave room for rounding in timers and clock.
    assert.ok(Date.now() - started >= 140);
    assert.equal((await failing.post('/tracking?event=product.view&target_id=1')).status, 500);
    // The log and the start page are exempt, so a tester can still see what happened while the API
    // fails.
    assert.equal((await failing.get('/__log')).status, 200);
    assert.equal((await failing.get('/')).status, 200);
  });

  const malformed = serveForTests({ MALFORMED_RATE: '1' });
  test('MALFORMED_RATE=1 cuts every API answer: 200, JSON type, a body no parser takes', async () => {
    // The last path has no route, yet it too must answer 200 with cut JSON, so the fault also
    // covers what would otherwise be an error answer.
    for (const path of ['/api/v1/home', '/api/v1/products/1', '/api/v1/nothing-here']) {
      const response = await fetch(`${malformed.url}${path}`, { headers: AUTH });
      assert.equal(response.status, 200, path);
      assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
      const text = await response.text();
      // An empty body would make `JSON.parse` throw as well, so this makes sure that some text
      // really arrived.
      assert.ok(text.length > 0, path);
      assert.throws(() => JSON.parse(text), SyntaxError, path);
    }
    // The request itself was served: a tracking event is stored although its answer is cut.
    await malformed.post('/tracking?event=product.view&target_id=1');
    const logged = (await malformed.get('/__log')).body.data as any[];
    assert.equal(logged.at(-1).path, '/tracking');
    // Pictures and the start page are not API answers and must arrive whole.
    const picture = await fetch(`${malformed.url}/images/shops/1.png?width=10`);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.match((await malformed.get('/')).body, /<html/);
  });

  const dropping = serveForTests({ DROP_RATE: '1' });
  test('DROP_RATE=1 closes the connection of every API request without an answer', async () => {
    // `fetch` resolves for any HTTP status and rejects with a `TypeError` when the connection
    // breaks, so this tells a dropped request from a 500.
    await assert.rejects(fetch(`${dropping.url}/api/v1/home`), TypeError);
    await assert.rejects(
      fetch(`${dropping.url}/oauth/token`, { method: 'POST', body: new FormData() }),
      TypeError,
    );
    assert.equal((await dropping.get('/__log')).status, 200);
    assert.equal((await dropping.get('/')).status, 200);
    assert.equal((await fetch(`${dropping.url}/images/shops/1.png?width=8`)).status, 200);
  });
});
