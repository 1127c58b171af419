import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const COST = 16384;

/** "scrypt$<cost>$<salt>$<hash>", salt and hash in base64. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, { N: COST });
  return `scrypt$${COST}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, cost, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !cost || !salt || !hash) return Promise.resolve(false);
  const expected = Buffer.from(hash, 'base64');
  return new Promise((resolve) => {
    scrypt(password, Buffer.from(salt, 'base64'), expected.length, { N: Number(cost) }, (error, derived) => {
      resolve(!error && derived.length === expected.length && timingSafeEqual(derived, expected));
    });
  });
}

/** A fresh bearer token; only its hash is ever stored. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Unguessable name for a stored or served file. */
export function newFileKey(): string {
  return randomBytes(18).toString('hex');
}

/** Meeting passwords travel reversed with every character code raised by the offset. */
export function scrambleMeetingPassword(plain: string, offset: number): string {
  return Array.from(plain)
    .reverse()
    .map((ch) => String.fromCharCode(ch.charCodeAt(0) + offset))
    .join('');
}

export function unscrambleMeetingPassword(scrambled: string, offset: number): string {
  return Array.from(scrambled)
    .map((ch) => String.fromCharCode(ch.charCodeAt(0) - offset))
    .reverse()
    .join('');
}
