import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import sharp from 'sharp';

import { form, serveForTests } from './helpers.ts';

const server = serveForTests();
const withoutLog = serveForTests({ REQUEST_LOG: '' });

describe('received feedback (development)', () => {
  test('lists stored feedback newest first, with what its picture is', async () => {
    const jpeg = await sharp({
      create: { width: 64, height: 48, channels: 3, background: '#71B62E' },
    })
      .jpeg({ quality: 80 })
      .toBuffer();
    const withPicture = form({ body: '  Mit Bild  ', uuid: 'geraet-1' });
    withPicture.append('image', new Blob([new Uint8Array(jpeg)]), 'screenshot.jpg');
    const first = await server.post('/api/v1/feedback', withPicture);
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
    assert.deepEqual(older.image, { bytes: jpeg.length, format: 'jpeg', width: 64, height: 48 });
  });

  test('exists only while the request log is on', async () => {
    assert.equal((await withoutLog.get('/__feedback')).status, 404);
  });
});
