/*
 * Exercises accounts over HTTP, from sign-up and confirmation through sign-in to password reset,
 * reading the mailed codes back from the server's own /__mail list. All tests share one server,
 * and accounts made by one test stay for the next. Order therefore matters within the later
 * groups: the sign-in refusals use the account of the test before them, and the reset tests pass
 * one account along while its password changes. Addresses differ between the groups so that they
 * do not disturb each other.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { AUTH, CLIENT, form, serveForTests } from './helpers.ts';

const server = serveForTests();

/**
 * Sends the client's id and secret in the form and the static token in the header, since the token
 * route wants both. The client can be replaced to test a wrong secret. The promise is returned
 * unawaited, so calls can also be collected in a table.
 */
const signIn = (username: string, password: string, client = CLIENT) =>
  server.post(
    '/oauth/token',
    form({
      grant_type: 'password',
      client_id: client.id,
      client_secret: client.secret,
      username,
      password,
    }),
    AUTH,
  );

/**
 * Takes the last match as the newest mail. The address must be written as the server stores it, in
 * lower case; without a match the result is undefined and reading its code throws.
 */
async function lastMail(to: string): Promise<{ code: string; subject: string; text: string }> {
  const mails = (await server.get('/__mail')).body.data.filter((m: { to: string }) => m.to === to);
  return mails[mails.length - 1];
}

describe('sign-up and confirmation', () => {
  test('a new account answers 201 with its id and mails a six-digit code', async () => {
    // The spaces around the name and the capitals in the address are deliberate: the answer must
    // hold the trimmed name, and the mail must go to the lower-case address.
    const { status, body } = await server.post(
      '/api/v1/users/create',
      { name: ' Lena Grün ', email: 'Lena@Example.org', password: 'geheim123' },
      AUTH,
    );
    assert.equal(status, 201);
    assert.equal(typeof body.data.id, 'number');
    assert.equal(body.data.name, 'Lena Grün');
    const mail = await lastMail('lena@example.org');
    assert.match(mail.code, /^\d{6}$/);
    assert.ok(mail.text.includes(mail.code));

    // The wrong code is chosen against the real one, so the test cannot pass the right code by
    // chance should the mailed one be 000000.
    const wrong = await server.post(
      '/api/v1/users/confirm',
      form({ email: 'lena@example.org', code: mail.code === '000000' ? '111111' : '000000' }),
      AUTH,
    );
    assert.equal(wrong.status, 422);
    assert.deepEqual(wrong.body, {
      message: 'Der Bestätigungscode ist ungültig.',
      errors: { code: ['Der Bestätigungscode ist ungültig.'] },
    });
    // A real code sent with an address that has no account is refused too, so a code counts only
    // together with its address.
    const unknown = await server.post(
      '/api/v1/users/confirm',
      form({ email: 'nobody@example.org', code: mail.code }),
      AUTH,
    );
    assert.equal(unknown.status, 422);
    // This also shows that the wrong try above did not use up the code.
    const right = await server.post(
      '/api/v1/users/confirm',
      form({ email: 'lena@example.org', code: mail.code }),
      AUTH,
    );
    assert.deepEqual([right.status, right.body], [200, { success: true }]);
    // A code works once; sending it again is refused like a wrong one.
    const reused = await server.post(
      '/api/v1/users/confirm',
      form({ email: 'lena@example.org', code: mail.code }),
      AUTH,
    );
    assert.equal(reused.status, 422);
  });

  test('invalid sign-ups answer 422 with German messages per field', async () => {
    // Takes the address that the first case below then tries again in capitals, to show that the
    // comparison ignores case.
    await server.post(
      '/api/v1/users/create',
      { name: 'Taken', email: 'taken@example.org', password: 'geheim123' },
      AUTH,
    );
    // Each case pairs the fields sent with the names that must be reported. The names are in
    // alphabetical order because the keys of the answer are sorted before comparing. The last case
    // expects all three at once, so checking must not stop at the first bad field.
    const cases: [object, string[]][] = [
      [{ name: 'A', email: 'TAKEN@example.org', password: 'geheim123' }, ['email']],
      [{ name: 'A', email: 'a@example.org', password: 'kurz' }, ['password']],
      [{ name: '   ', email: 'b@example.org', password: 'geheim123' }, ['name']],
      [{ name: '', email: 'keine-adresse', password: '' }, ['email', 'name', 'password']],
    ];
    for (const [fields, invalid] of cases) {
      const { status, body } = await server.post('/api/v1/users/create', fields, AUTH);
      assert.equal(status, 422, JSON.stringify(fields));
      assert.deepEqual(Object.keys(body.errors).sort(), invalid);
      for (const messages of Object.values(body.errors) as string[][]) {
        assert.ok(messages.length > 0 && messages.every((m) => typeof m === 'string'));
      }
    }
    // The same route must accept a form body as well as the JSON used above.
    const multipart = await server.post(
      '/api/v1/users/create',
      form({ name: 'Form', email: 'form@example.org', password: 'geheim123' }),
      AUTH,
    );
    assert.equal(multipart.status, 201);
    // The fields are valid here, so only the absent static token can cause the 401.
    const noToken = await server.post('/api/v1/users/create', {
      name: 'X',
      email: 'x@example.org',
      password: 'geheim123',
    });
    assert.equal(noToken.status, 401);
  });
});

describe('sign-in and user record', () => {
  test('the password grant gives a bearer token that loads the user', async () => {
    await server.post(
      '/api/v1/users/create',
      { name: 'Mia Sommer', email: 'mia@example.org', password: 'sonnenblume' },
      AUTH,
    );
    // The added spaces must be ignored in both the name and the password. The account was never
    // confirmed, so signing in does not depend on the mailed code.
    const { status, body } = await signIn('  mia@example.org ', ' sonnenblume ');
    assert.equal(status, 200);
    assert.equal(body.token_type, 'Bearer');
    assert.ok(body.access_token.length >= 32);
    const me = await server.get('/api/v1/users/my-user', {
      Authorization: `Bearer ${body.access_token}`,
    });
    assert.equal(me.status, 200);
    assert.equal(me.body.data.name, 'Mia Sommer');
    // The stored hash must not leak into the user record.
    assert.equal(me.body.data.password_hash, undefined);
  });

  test('wrong credentials, client or static token are refused', async () => {
    // The requests start as soon as this table is built and may overlap; the loop further down
    // only collects their answers. They rely on the account made in the test before. The last two
    // cases differ in kind: right credentials without the static token give 401, while an
    // unsupported grant type gives 400.
    const cases: [Promise<{ status: number; body: any }>, number][] = [
      [signIn('mia@example.org', 'falsch'), 401],
      [signIn('niemand@example.org', 'sonnenblume'), 401],
      [signIn('mia@example.org', 'sonnenblume', { id: CLIENT.id, secret: 'wrong' }), 401],
      [
        server.post(
          '/oauth/token',
          form({
            grant_type: 'password',
            client_id: CLIENT.id,
            client_secret: CLIENT.secret,
            username: 'mia@example.org',
            password: 'sonnenblume',
          }),
        ),
        401,
      ],
      [
        server.post(
          '/oauth/token',
          form({
            grant_type: 'client_credentials',
            client_id: CLIENT.id,
            client_secret: CLIENT.secret,
          }),
          AUTH,
        ),
        400,
      ],
    ];
    for (const [request, status] of cases) {
      const answer = await request;
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.message, 'string');
      assert.equal(answer.body.access_token, undefined);
    }
    // The static token is refused as well: it opens the app's general routes but stands for no
    // user.
    for (const headers of [{}, { Authorization: 'Bearer not-a-token' }, AUTH]) {
      assert.equal((await server.get('/api/v1/users/my-user', headers)).status, 401);
    }
  });
});

describe('password reset', () => {
  test('forgot always succeeds and mails a code only to existing accounts', async () => {
    await server.post(
      '/api/v1/users/create',
      { name: 'Ole', email: 'ole@example.org', password: 'altespasswort' },
      AUTH,
    );
    // The answer is the same for known and unknown addresses, so only the number of mails can show
    // that nothing was sent.
    const before = (await server.get('/__mail')).body.data.length;
    const unknown = await server.post(
      '/api/v1/users/password/forgot',
      form({ email: 'ghost@example.org' }),
      AUTH,
    );
    assert.deepEqual([unknown.status, unknown.body], [200, { success: true }]);
    assert.equal((await server.get('/__mail')).body.data.length, before);
    const known = await server.post(
      '/api/v1/users/password/forgot',
      form({ email: 'ole@example.org' }),
      AUTH,
    );
    assert.deepEqual([known.status, known.body], [200, { success: true }]);
    // The sign-up also mailed this address, so the subject is what proves that the newest mail is
    // the reset one.
    assert.match((await lastMail('ole@example.org')).subject, /Passwort/);
    // An unknown address succeeds, but one that is not an address at all is a field error.
    const invalid = await server.post(
      '/api/v1/users/password/forgot',
      form({ email: 'kaputt' }),
      AUTH,
    );
    assert.equal(invalid.status, 422);
    assert.ok(invalid.body.errors.email.length > 0);
  });

  test('reset checks code and password, then only the new password works', async () => {
    // Taken before the reset so that the end of the test can show the reset ending existing
    // sessions.
    const oldToken = (await signIn('ole@example.org', 'altespasswort')).body.access_token;
    await server.post('/api/v1/users/password/forgot', form({ email: 'ole@example.org' }), AUTH);
    const { code } = await lastMail('ole@example.org');
    // The right code with a password that is too short: the refusal must leave the code usable,
    // since the successful reset below sends the same one.
    const short = await server.post(
      '/api/v1/users/password/reset',
      form({ email: 'ole@example.org', code, password: 'kurz' }),
      AUTH,
    );
    assert.equal(short.status, 422);
    assert.ok(short.body.errors.password.length > 0);
    const wrong = await server.post(
      '/api/v1/users/password/reset',
      form({
        email: 'ole@example.org',
        code: code === '123456' ? '654321' : '123456',
        password: 'neuespasswort',
      }),
      AUTH,
    );
    assert.equal(wrong.status, 422);
    // An exact comparison, so the acceptable password must not be reported along with the code.
    assert.deepEqual(wrong.body.errors, { code: ['Der Bestätigungscode ist ungültig.'] });
    const done = await server.post(
      '/api/v1/users/password/reset',
      form({ email: 'ole@example.org', code, password: 'neuespasswort' }),
      AUTH,
    );
    assert.deepEqual([done.status, done.body], [200, { success: true }]);
    assert.equal((await signIn('ole@example.org', 'neuespasswort')).status, 200);
    assert.equal((await signIn('ole@example.org', 'altespasswort')).status, 401);
    assert.equal(
      (await server.get('/api/v1/users/my-user', { Authorization: `Bearer ${oldToken}` })).status,
      401,
    );
  });

  // Asks for a fresh code, so the wrong try of the test before does not count towards the five.
  test('a code stops working after five wrong tries', async () => {
    await server.post('/api/v1/users/password/forgot', form({ email: 'ole@example.org' }), AUTH);
    const { code } = await lastMail('ole@example.org');
    const wrongCode = code === '999999' ? '888888' : '999999';
    for (let i = 0; i < 5; i += 1) {
      await server.post(
        '/api/v1/users/password/reset',
        form({ email: 'ole@example.org', code: wrongCode, password: 'nochmalneu1' }),
        AUTH,
      );
    }
    // The code is right and the password long enough, so the refusal can only come from the tries
    // used up above.
    const late = await server.post(
      '/api/v1/users/password/reset',
      form({ email: 'ole@example.org', code, password: 'nochmalneu1' }),
      AUTH,
    );
    assert.equal(late.status, 422);
  });
});
