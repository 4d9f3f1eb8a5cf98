// Passwords are kept as salted scrypt digests and tokens only as SHA-256 digests, so the in-memory
// state never holds a credential in clear (SMS codes excepted: tests read them back).
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  salt: string;
  digest: string;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, digest: scryptSync(password, salt, 32).toString('hex') };
}

export function checkPassword(password: string, hash: PasswordHash): boolean {
  const digest = scryptSync(password, hash.salt, 32);
  return timingSafeEqual(digest, Buffer.from(hash.digest, 'hex'));
}

export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newAccessToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Refresh tokens are standard Base64 holding "+", "/" and "=": a client that puts one into the
 * refresh address without URL-encoding it breaks at once instead of one time in eight.
 */
export function newRefreshToken(): string {
  for (;;) {
    const token = randomBytes(46).toString('base64');
    if (token.includes('+') && token.includes('/')) return token;
  }
}
