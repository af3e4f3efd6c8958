// Tokens and passwords: constant-time comparison, scrypt hashes, random user tokens.

import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import type { FastifyRequest } from 'fastify';

import { HttpError } from './errors.ts';

/**
 * Promisify's typing does not settle on this overload of scrypt, so the cast names the
 * three-argument form used below.
 */
const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
) => Promise<Buffer>;

export function sha256(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

/** Compares two secrets without leaking their length or content through timing. */
export function safeEqual(a: string, b: string): boolean {
  // timingSafeEqual throws on buffers of unequal length; hashing first makes both sides 32 bytes
  // whatever the input.
  return timingSafeEqual(Buffer.from(sha256(a), 'hex'), Buffer.from(sha256(b), 'hex'));
}

export function bearerToken(request: FastifyRequest): string | null {
  // The scheme matches in any letter case and the token must be one run without spaces. A missing
  // header is read as '' and yields null.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

export function requireStaticToken(request: FastifyRequest, staticToken: string): void {
  const token = bearerToken(request);
  if (token === null || !safeEqual(token, staticToken)) {
    throw new HttpError(401, 'Der Zugriffstoken fehlt oder ist ungültig.');
  }
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, 32);
  // Base64 contains no "$", so splitting on it in verifyPassword gives back exactly these three
  // parts.
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  // Deriving as many bytes as the stored hash holds gives timingSafeEqual two buffers of equal
  // length.
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function newCode(): string {
  // The upper bound is exclusive, so codes run from 000000 to 999999; 42 becomes "000042".
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
