// User accounts: OAuth password grant, sign-up with a mailed confirmation code,
// the user record and the password reset by mailed code.

import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  bearerToken,
  hashPassword,
  newCode,
  newToken,
  requireStaticToken,
  safeEqual,
  sha256,
  verifyPassword,
} from '../auth.ts';
import type { AppContext } from '../context.ts';
import { type FieldErrors, HttpError, validationError } from '../errors.ts';
import { readForm } from '../forms.ts';

/**
 * Used twice: in seconds as `expires_in` for the app, and times 1000 when a token's age is
 * checked. 365 days are 31,536,000 seconds.
 */
const TOKEN_LIFETIME_S = 365 * 24 * 60 * 60;
/**
 * The mail text in `issueCode` states the 30 minutes in words, so both have to change together.
 */
const CODE_LIFETIME_MS = 30 * 60 * 1000;
/**
 * After five failed tries, even the right code is refused until a new one is issued.
 */
const CODE_ATTEMPTS = 5;
const MIN_PASSWORD = 8;
const MAX_PASSWORD = 200;
const MAX_NAME = 100;
const MAX_EMAIL = 254;

const INVALID_INPUT = 'Die Angaben sind ungültig.';
const INVALID_CODE = 'Der Bestätigungscode ist ungültig.';
const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface UserRow {
  id: number;
  name: string;
  email: string;
  password_hash: string;
  /**
   * Null until the mailed code has been entered; the app sees only whether it is set.
   */
  confirmed_at: number | null;
  created_at: number;
}

/**
 * Stored as part of a code's key, so a user can hold one code of each kind at a time, and a
 * confirmation code cannot reset a password.
 */
type CodePurpose = 'confirm' | 'reset';

/**
 * Builds the reply field by field, which keeps `password_hash` out of it.
 */
function userRecord(user: UserRow) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    is_confirmed: user.confirmed_at !== null,
    created_at: user.created_at,
  };
}

/**
 * An empty list means the address is fine. Callers pass it trimmed, since the rule refuses spaces.
 */
function emailErrors(email: string): string[] {
  if (!email) return ['Bitte gib deine E-Mail-Adresse ein.'];
  if (email.length > MAX_EMAIL || !EMAIL_RULE.test(email)) {
    return ['Bitte gib eine gültige E-Mail-Adresse ein.'];
  }
  return [];
}

/**
 * Both limits are inclusive: 8 and 200 characters are accepted, 7 and 201 are not.
 */
function passwordErrors(password: string): string[] {
  if (password.length < MIN_PASSWORD) {
    return [`Das Passwort muss mindestens ${MIN_PASSWORD} Zeichen lang sein.`];
  }
  if (password.length > MAX_PASSWORD) {
    return [`Das Passwort darf höchstens ${MAX_PASSWORD} Zeichen lang sein.`];
  }
  return [];
}

/**
 * The checks return an empty list for a good field. Dropping those lets the caller take an object
 * without keys to mean that everything is valid.
 */
function withoutEmpty(errors: FieldErrors): FieldErrors {
  return Object.fromEntries(Object.entries(errors).filter(([, list]) => list.length > 0));
}

export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, settings } = ctx;
  const staticToken = (request: FastifyRequest) =>
    requireStaticToken(request, settings.staticAccessToken);
  // Sign-up stores addresses in lower case, so every lookup has to lower the input first.
  const findUser = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');

  function issueCode(user: UserRow, purpose: CodePurpose): void {
    const code = newCode();
    // A user has at most one code per purpose. Asking again replaces the old code, restarts the 30
    // minutes and sets the failed tries back to 0. Only the hash is stored; the plain code goes
    // out with the mail.
    db.prepare(
      `INSERT INTO user_codes (user_id, purpose, code_hash, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (user_id, purpose) DO UPDATE SET code_hash = excluded.code_hash,
       expires_at = excluded.expires_at, attempts = 0`,
    ).run(user.id, purpose, sha256(code), Date.now() + CODE_LIFETIME_MS);
    const confirm = purpose === 'confirm';
    ctx.mailbox.send({
      to: user.email,
      subject: confirm
        ? 'Dein Bestätigungscode für blattgut'
        : 'Dein Code zum Zurücksetzen des Passworts',
      code,
      text:
        `Hallo ${user.name},\n\n` +
        (confirm
          ? `dein Bestätigungscode lautet ${code}.`
          : `mit dem Code ${code} kannst du dein Passwort zurücksetzen.`) +
        '\nDer Code ist 30 Minuten gültig.\n\nDein blattgut-Team',
    });
  }

  /** Checks and uses up a mailed code; wrong codes count against a small number of attempts. */
  function consumeCode(email: string, code: string, purpose: CodePurpose): UserRow {
    const user = findUser.get(email.toLowerCase());
    const stored = user
      ? db
          .prepare<[number, string], { code_hash: string; expires_at: number; attempts: number }>(
            'SELECT code_hash, expires_at, attempts FROM user_codes WHERE user_id = ? AND purpose = ?',
          )
          .get(user.id, purpose)
      : undefined;
    // The code must still be running and have tries left. With a limit of five, attempts 0 to 4
    // pass and 5 does not.
    const usable = stored && stored.expires_at > Date.now() && stored.attempts < CODE_ATTEMPTS;
    // An unknown address, a missing, expired or used-up code and a wrong code all end in the same
    // error, so the reply does not tell which it was.
    if (!user || !usable || !safeEqual(sha256(code), stored.code_hash)) {
      if (user && stored) {
        db.prepare(
          'UPDATE user_codes SET attempts = attempts + 1 WHERE user_id = ? AND purpose = ?',
        ).run(user.id, purpose);
      }
      throw validationError(INVALID_CODE, { code: [INVALID_CODE] });
    }
    // Deleting the row makes the code work once. Nothing is awaited between the read above and
    // this step, so two requests in the same process cannot both use it.
    db.prepare('DELETE FROM user_codes WHERE user_id = ? AND purpose = ?').run(user.id, purpose);
    return user;
  }

  app.post('/oauth/token', async (request, reply) => {
    staticToken(request);
    const { fields } = await readForm(request);
    // The refusals in this route use the error names of OAuth 2.0 and not the form of
    // `validationError`.
    if (fields.grant_type !== 'password') {
      return reply.code(400).send({
        error: 'unsupported_grant_type',
        message: 'Nur der Grant-Typ "password" wird unterstützt.',
      });
    }
    const clientOk =
      safeEqual(fields.client_id ?? '', settings.clientId) &&
      safeEqual(fields.client_secret ?? '', settings.clientSecret);
    if (!clientOk) {
      return reply
        .code(401)
        .send({ error: 'invalid_client', message: 'Der App-Zugang ist ungültig.' });
    }
    const user = findUser.get((fields.username ?? '').trim().toLowerCase());
    // Sign-up and reset trim the password in the same way before hashing. If one of the three
    // stopped doing so, a password typed with a space at its end would no longer match.
    const password = (fields.password ?? '').trim();
    // Unknown users cost a hash too, so timing does not reveal which e-mail addresses exist.
    const valid = user
      ? await verifyPassword(password, user.password_hash)
      : (await hashPassword(password), false);
    // Both cases get the same answer, so it does not show whether the address is registered.
    if (!user || !valid) {
      return reply
        .code(401)
        .send({ error: 'invalid_grant', message: 'E-Mail-Adresse oder Passwort ist falsch.' });
    }
    // The client receives the plain token here, while the table keeps only its hash. Each sign-in
    // adds a row, so a user can be signed in on several devices.
    const token = newToken();
    db.prepare('INSERT INTO user_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
      sha256(token),
      user.id,
      Date.now(),
    );
    return { token_type: 'Bearer', expires_in: TOKEN_LIFETIME_S, access_token: token };
  });

  app.post('/api/v1/users/create', async (request, reply) => {
    staticToken(request);
    const { fields } = await readForm(request);
    const name = (fields.name ?? '').trim();
    const email = (fields.email ?? '').trim().toLowerCase();
    const password = (fields.password ?? '').trim();
    // All fields are checked before anything is refused, so the app can show every message at
    // once. The lookup for a taken address runs only when the address is well formed.
    const errors = withoutEmpty({
      name: !name
        ? ['Bitte gib einen Namen ein.']
        : name.length > MAX_NAME
          ? [`Der Name darf höchstens ${MAX_NAME} Zeichen lang sein.`]
          : [],
      email: emailErrors(email).length
        ? emailErrors(email)
        : findUser.get(email)
          ? ['Diese E-Mail-Adresse ist bereits registriert.']
          : [],
      password: passwordErrors(password),
    });
    if (Object.keys(errors).length) throw validationError(INVALID_INPUT, errors);
    const hash = await hashPassword(password);
    let user: UserRow;
    try {
      const result = db
        .prepare('INSERT INTO users (name, email, password_hash, created_at) VALUES (?, ?, ?, ?)')
        .run(name, email, hash, Date.now());
      // Read back from the table so that the record also has the id and the columns the insert did
      // not set.
      user = db
        .prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?')
        .get(Number(result.lastInsertRowid))!;
    } catch {
      // Another sign-up with the same address won the race while the password was hashed.
      throw validationError(INVALID_INPUT, {
        email: ['Diese E-Mail-Adresse ist bereits registriert.'],
      });
    }
    // Sent only after the insert, because the code is stored under the new user's id.
    issueCode(user, 'confirm');
    return reply.code(201).send({ data: userRecord(user) });
  });

  app.get('/api/v1/users/my-user', async (request) => {
    const token = bearerToken(request);
    // No expiry is stored with a token; its age is measured on each request. Changing the lifetime
    // therefore also affects tokens already handed out.
    const user = token
      ? db
          .prepare<[string, number], UserRow>(
            `SELECT u.* FROM user_tokens t JOIN users u ON u.id = t.user_id
             WHERE t.token_hash = ? AND t.created_at > ?`,
          )
          .get(sha256(token), Date.now() - TOKEN_LIFETIME_S * 1000)
      : undefined;
    if (!user) throw new HttpError(401, 'Bitte melde dich an.');
    return { data: userRecord(user) };
  });

  app.post('/api/v1/users/confirm', async (request) => {
    staticToken(request);
    const { fields } = await readForm(request);
    // Throws when the code is not accepted, so the update below runs only for the user who
    // received it.
    const user = consumeCode((fields.email ?? '').trim(), (fields.code ?? '').trim(), 'confirm');
    db.prepare('UPDATE users SET confirmed_at = ? WHERE id = ?').run(Date.now(), user.id);
    return { success: true };
  });

  app.post('/api/v1/users/password/forgot', async (request) => {
    staticToken(request);
    const { fields } = await readForm(request);
    const email = (fields.email ?? '').trim().toLowerCase();
    const errors = emailErrors(email);
    if (errors.length) throw validationError(INVALID_INPUT, { email: errors });
    const user = findUser.get(email);
    // An unknown address gets the same success reply, only without a mail, so the reply does not
    // show who has an account.
    if (user) issueCode(user, 'reset');
    return { success: true };
  });

  app.post('/api/v1/users/password/reset', async (request) => {
    staticToken(request);
    const { fields } = await readForm(request);
    const password = (fields.password ?? '').trim();
    // Checked before the code, so a password that is too short does not use up the code or one of
    // its tries.
    const errors = passwordErrors(password);
    if (errors.length) throw validationError(INVALID_INPUT, { password: errors });
    const user = consumeCode((fields.email ?? '').trim(), (fields.code ?? '').trim(), 'reset');
    // Hashed before the transaction starts, because the transaction's callback is synchronous and
    // cannot await.
    const hash = await hashPassword(password);
    // Both changes take effect or neither does, so a new password cannot be saved while the old
    // sessions live on.
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      // A new password ends every session signed in with the old one.
      db.prepare('DELETE FROM user_tokens WHERE user_id = ?').run(user.id);
    })();
    return { success: true };
  });
}
