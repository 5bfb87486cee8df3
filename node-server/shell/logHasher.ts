// Salted short digests that stand in for personal values in log lines, so lines about one value can be
// matched up without the value being readable. The log salt comes from the back end and stays in memory.
import { createHash } from 'node:crypto';

/** What every hashed value becomes while no (or an empty) salt is known. */
export const NO_SALT_MARKER = 'redacted_as_no_salt';

const DIGEST_DIGITS = 10;

// Never logged, never written anywhere; replaced by each salt the back end sends.
let logSalt: string | undefined;

/**
 * The digest of `value` under `salt`: "" for a missing value, the no-salt marker for a missing or empty
 * salt, otherwise ten hex digits of SHA-224 over salt then value, followed by "(hash)".
 */
export function genericHasher(value?: string | null, salt?: string | null): string {
  if (value === undefined || value === null) return '';
  if (typeof salt !== 'string' || salt === '') return NO_SALT_MARKER;
  const digest = createHash('sha224')
    .update(salt + String(value), 'utf8')
    .digest('hex');
  return `${digest.slice(0, DIGEST_DIGITS)}(hash)`;
}

/** The digest of `value` under the current log salt. */
export function logHasher(value?: string | null): string {
  return genericHasher(value, logSalt);
}

/** Makes `salt` the current log salt; anything but a text clears it. */
export function setLogSalt(salt: string | null | undefined): void {
  logSalt = typeof salt === 'string' ? salt : undefined;
}

export default logHasher;
