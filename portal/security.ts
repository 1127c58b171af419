import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const COST = 16384;

/** "scrypt$<cost>$<salt>$<hash>", salt and hash in base64. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, { N: COST });
  return `scrypt$${COST}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/** The same hash as hashPassword, worked out off the main thread. */
export function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: COST }, (error, hash) => {
      if (error) reject(error);
      else resolve(`scrypt$${COST}$${salt.toString('base64')}$${hash.toString('base64')}`);
    });
  });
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

/** Raised when a gate's queue is full: the work is refused rather than waited for. */
export class GateFull extends Error {
  constructor() {
    super('The server is busy. Please try again in a moment.');
  }
}

/**
 * Lets at most `limit` pieces of work run at once and at most `queueLimit` wait for their turn.
 * Password hashes run on the same small thread pool as file reads, so an unbounded number of them
 * would starve every download.
 */
export class WorkGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  /** The most pieces of work seen running at once. */
  peak = 0;

  constructor(
    private readonly limit: number,
    private readonly queueLimit: number,
  ) {}

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) {
      if (this.waiting.length >= this.queueLimit) throw new GateFull();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    this.peak = Math.max(this.peak, this.running);
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      // The slot passes straight to the next in line; otherwise it is freed.
      if (next) next();
      else this.running--;
    }
  }
}
