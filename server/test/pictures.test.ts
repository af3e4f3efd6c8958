/*
 * Fetches pictures over HTTP from a server started for these tests and lets sharp decode the
 * bytes, so sizes and formats are checked on the picture itself and not just on headers. The
 * helper turns a path into a status, a content type and, for a 200, the decoded metadata, which
 * the tests compare with tables of expected values. The tests share one server and just read from
 * it, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import sharp from 'sharp';

import { AUTH, serveForTests } from './helpers.ts';

const server = serveForTests();

async function picture(
  path: string,
): Promise<{ status: number; type: string | null; meta?: sharp.Metadata }> {
  const response = await fetch(`${server.url}${path}`);
  const type = response.headers.get('content-type');
  // An error answer must not reach sharp, which rejects on bytes that are no picture; the caller
  // then gets no `meta`.
  if (response.status !== 200) return { status: response.status, type };
  return {
    status: 200,
    type,
    meta: await sharp(Buffer.from(await response.arrayBuffer())).metadata(),
  };
}

describe('pictures', () => {
  test('every picture of a product record renders at the requested size and file type', async () => {
    const product = (await server.get('/api/v1/products/3', AUTH)).body.data;
    const urls: string[] = [
      ...product.images.map((i: { image: string }) => i.image),
      product.shops[0].logo.image,
    ];
    for (const url of urls) {
      const ext = url.split('.').pop();
      // The record holds absolute URLs, while `picture` puts the server address in front itself,
      // so that prefix is cut off first.
      const { status, type, meta } = await picture(
        `${url.slice(server.url.length)}?width=340&height=200`,
      );
      assert.equal(status, 200, url);
      assert.equal(type, ext === 'jpg' ? 'image/jpeg' : 'image/png');
      assert.deepEqual(
        [meta!.width, meta!.height, meta!.format],
        [340, 200, ext === 'jpg' ? 'jpeg' : 'png'],
      );
    }
  });

  test('sizes: width alone keeps the aspect, fractions round up, none gives the full picture, more than 2000 px shrinks to fit', async () => {
    // The limit keeps the aspect: 4096 × 2048 is scaled by 2000/4096, which gives 2000 × 1000. A
    // fraction such as 33.300000000000004 becomes 34.
    const cases: [string, number, number][] = [
      ['/images/shops/1.png?width=80', 80, 48],
      ['/images/products/2.png?width=10&height=10', 10, 10],
      ['/images/banners/1.jpg?width=33.300000000000004&height=33.300000000000004', 34, 34],
      ['/images/categories/1.png?height=300', 300, 300],
      ['/images/categories/2.jpg', 600, 600],
      ['/images/banners/1.jpg?width=4096&height=2048', 2000, 1000],
      ['/images/products/2.png?width=2001', 2000, 2000],
      ['/images/categories/1.png?width=1e308&height=1e308', 2000, 2000],
    ];
    for (const [path, width, height] of cases) {
      const { status, meta } = await picture(path);
      assert.equal(status, 200, path);
      assert.deepEqual([meta!.width, meta!.height], [width, height], path);
    }
  });

  test('variant pictures exist for the variants that list them', async () => {
    let found = 0;
    // The limit of three is tested between products, so the variants of the last one are still
    // checked to the end and `found` may pass 3.
    for (let id = 1; id <= 419 && found < 3; id += 1) {
      const product = (await server.get(`/api/v1/products/${id}`, AUTH)).body.data;
      for (const variant of product.variants?.variants ?? []) {
        for (const image of variant.images) {
          const { status } = await picture(`${image.image.slice(server.url.length)}?width=100`);
          assert.equal(status, 200);
          found += 1;
        }
      }
    }
    // Without this the test would also pass if no variant listed a picture.
    assert.ok(found > 0);
  });

  test('bad sizes answer 400, unknown pictures 404', async () => {
    // Product 2 exists as PNG, so asking for it as JPG is a 404. The encoded slash in `..%2F`
    // keeps `fetch` from resolving the dots before the request is sent.
    const cases: [string, number][] = [
      ['/images/products/2.png?width=abc', 400],
      ['/images/products/2.png?width=0', 400],
      ['/images/products/2.png?height=-5', 400],
      ['/images/products/2.png?width=', 400],
      ['/images/products/99999.png', 404],
      ['/images/products/2.jpg', 404],
      ['/images/products/..%2Fsecret.png', 404],
      ['/images/other/1.png', 404],
      ['/images/shops/1.jpg', 404],
    ];
    for (const [path, status] of cases) assert.equal((await picture(path)).status, status, path);
  });
});
