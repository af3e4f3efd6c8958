/*
 * Fetches the pages below `/web/` and checks that they are German HTML with the right heading, and
 * that an unknown path there answers 404.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { serveForTests } from './helpers.ts';

const server = serveForTests();

describe('stand-ins for the public web host pages', () => {
  test('each page the app links to answers with a short German page', async () => {
    for (const [path, heading] of [
      ['/web/', 'blattgut Newsletter'],
      ['/web/datenschutz', 'Datenschutz'],
      ['/web/impressum', 'Impressum'],
      [
        '/web/allgemeine-geschaeftsbedingungen/nutzer',
        'Allgemeine Geschäftsbedingungen für Nutzer',
      ],
    ]) {
      const { status, body } = await server.get(path);
      assert.equal(status, 200, path);
      assert.match(body, /<html lang="de">/);
      // Tying the heading to the path makes sure that one common page cannot answer for all of
      // them.
      assert.ok(body.includes(`<h1>${heading}</h1>`), path);
    }
  });

  test('a path the web host does not have is not found', async () => {
    assert.equal((await server.get('/web/unbekannt')).status, 404);
  });
});
