/*
 * Draws random numeric codes and checks a typed code against a salted scrypt hash. The hash text
 * joins salt and key in hex with a colon, which checking splits again to derive the same key.
 */
import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const derive = promisify(scrypt) as (code: string, salt: Buffer, length: number) => Promise<Buffer>;
const KEY_LENGTH = 32;

export const CODE_DIGITS = 6;

/**
 * The upper bound is exclusive; a draw of 42 becomes 000042.
 */
export const newCode = () => String(randomInt(0, 10 ** CODE_DIGITS)).padStart(CODE_DIGITS, '0');

// Salted and slow to compute, so a copy of the table does not give the million codes away.
export async function hashCode(code: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(code, salt, KEY_LENGTH);
  return `${salt.toString('hex')}:${key.toString('hex')}`;
}

export async function codeMatches(code: string, stored: string): Promise<boolean> {
  const [saltHex, keyHex] = stored.split(':');
  if (!saltHex || !keyHex || !/^[0-9]{6}$/.test(code.trim())) return false;
  const key = await derive(code.trim(), Buffer.from(saltHex, 'hex'), KEY_LENGTH);
  // Throws on unequal lengths, so the stored key must be KEY_LENGTH bytes.
  return timingSafeEqual(key, Buffer.from(keyHex, 'hex'));
}
