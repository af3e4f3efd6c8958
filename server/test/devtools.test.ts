/*
 * Tests the development endpoints over real HTTP: the list of received feedback and the switch
 * that makes a running server misbehave on purpose. Two servers serve the whole file, one with the
 * request log on and one with it off, to show that both endpoints depend on that log. The fault
 * suite starts a third server for itself, because faults stay set between requests and would
 * disturb other tests. Its tests share that state, so the first one ends with a reset before the
 * next begins.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import sharp from 'sharp';

import { form, serveForTests } from './helpers.ts';

const server = serveForTests();
/**
 * The caller's entries are spread last in serveForTests, so this one replaces the REQUEST_LOG of
 * '1' set there.
 */
const withoutLog = serveForTests({ REQUEST_LOG: '' });

describe('received feedback (development)', () => {
  test('lists stored feedback newest first, with what its picture is', async () => {
    const jpeg = await sharp({
      create: { width: 64, height: 48, channels: 3, background: '#71B62E' },
    })
      .jpeg({ quality: 80 })
      .toBuffer();
    // The blanks around the text must be gone from the stored entry, which is compared with 'Mit
    // Bild' below.
    const withPicture = form({ body: '  Mit Bild  ', uuid: 'geraet-1' });
    withPicture.append('image', new Blob([new Uint8Array(jpeg)]), 'screenshot.jpg');
    const first = await server.post('/api/v1/feedback', withPicture);
    // Posted only after the first answer has arrived, so which entry is newer is certain.
    const second = await server.post('/api/v1/feedback', form({ body: 'Nur Text' }));

    const { status, body } = await server.get('/__feedback');
    assert.equal(status, 200);
    const [newest, older] = body.data;
    assert.deepEqual(
      [newest.id, newest.body, newest.uuid, newest.image],
      [second.body.data.id, 'Nur Text', null, null],
    );
    assert.deepEqual(
      [older.id, older.body, older.uuid],
      [first.body.data.id, 'Mit Bild', 'geraet-1'],
    );
    // The byte count equals that of the uploaded buffer, and the size is the 64 by 48 the picture
    // was created with.
    assert.deepEqual(older.image, { bytes: jpeg.length, format: 'jpeg', width: 64, height: 48 });
  });

  test('exists only while the request log is on', async () => {
    assert.equal((await withoutLog.get('/__feedback')).status, 404);
  });
});

describe('fault switch (development)', () => {
  const switched = serveForTests({ RESPONSE_DELAY_MS: '5' });
  // With a body this sets faults by POST; without one it sends DELETE, which resets them.
  const faults = (body?: object) =>
    fetch(`${switched.url}/__faults`, {
      method: body ? 'POST' : 'DELETE',
      headers: body ? { 'Content-Type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });

  test('changes the faults of the running server and resets them to its settings', async () => {
    assert.deepEqual((await switched.get('/__faults')).body.data, {
      delayMs: 5,
      errorRate: 0,
      malformedRate: 0,
      dropRate: 0,
    });
    const set = await faults({ errorRate: 1 });
    // A POST changes just the members it names: delayMs keeps the 5 from the settings.
    assert.deepEqual((await set.json()).data, {
      delayMs: 5,
      errorRate: 1,
      malformedRate: 0,
      dropRate: 0,
    });
    assert.equal((await switched.get('/api/v1/categories')).status, 500);

    // errorRate goes back to 0 here, otherwise the 500 answers would hide the malformed body.
    await faults({ errorRate: 0, malformedRate: 1, delayMs: 0 });
    const cut = await switched.get('/api/v1/categories');
    assert.equal(cut.status, 200);
    // The test client returns the raw text when JSON.parse fails, so a string here means a broken
    // body despite status 200.
    assert.equal(typeof cut.body, 'string', 'the body is no JSON');

    await faults({ malformedRate: 0, dropRate: 1 });
    // When the connection breaks before a response arrives, fetch rejects with a TypeError instead
    // of returning a status.
    await assert.rejects(fetch(`${switched.url}/api/v1/categories`), TypeError);

    // This DELETE gets an answer while dropRate is 1, so the switch must stay exempt from its own
    // faults; otherwise they could not be turned off again.
    const reset = await faults();
    assert.deepEqual((await reset.json()).data, {
      delayMs: 5,
      errorRate: 0,
      malformedRate: 0,
      dropRate: 0,
    });
    assert.equal((await switched.get('/api/v1/categories')).status, 200);
    // The switch's own requests are not the app's: the log holds none of them.
    const paths = (await switched.get('/__log')).body.data.map((entry: any) => entry.path);
    assert.ok(!paths.includes('/__faults'));
  });

  test('refuses unknown members and values out of range, changing nothing', async () => {
    // In turn: a rate above 1, a negative delay, a number given as a string, an unknown member and
    // an array instead of an object.
    for (const body of [{ errorRate: 2 }, { delayMs: -1 }, { dropRate: '1' }, { rate: 1 }, [1]]) {
      const answer = await faults(body);
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.equal(typeof (await answer.json()).message, 'string');
    }
    assert.equal((await switched.get('/__faults')).body.data.errorRate, 0);
    assert.equal((await switched.get('/api/v1/categories')).status, 200);
  });

  test('exists only while the request log is on', async () => {
    assert.equal((await withoutLog.get('/__faults')).status, 404);
    const post = await fetch(`${withoutLog.url}/__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ errorRate: 1 }),
    });
    assert.equal(post.status, 404);
    // Had the refused POST still set errorRate to 1, this request would get 500.
    assert.equal((await withoutLog.get('/api/v1/categories')).status, 200);
  });
});
