/**
 * Keeps secrets out of what the device log keeps and what feedback sends:
 * passwords, tokens, the PIN and the session id become "***".
 */
import type { ConfigService } from '../Config';

export const MASK = '***';

const SECRET_WORDS = 'password|passwd|pwd|token|pin|session|sessionid|contextid|secret';
/** A key that names a secret: it ends in one of the words (`newPassword`, `__existingSession`, `applicationPin`). */
const SECRET_NAME = new RegExp(`^[\\w-]*(?:${SECRET_WORDS})$`, 'i');
/** A value under such a key in a text: `password=…`, `"token": "…"`, `pin: …`. */
const SECRET_FIELD = new RegExp(`\\b([\\w-]*(?:${SECRET_WORDS}))\\b(["']?\\s*[:=]\\s*["']?)([^"'&\\s,;)}\\]]+)`, 'gi');
const BEARER = /\b(Bearer\s+)[\w.~+/=-]+/gi;

/** The secrets this device holds now: session id, token and application PIN. */
export function secretsOf(config: ConfigService): string[] {
  return [config.getContextId(), config.getToken(), config.getApplicationPin()].filter(
    (secret): secret is string => typeof secret === 'string' && secret !== '',
  );
}

/** The text with every known secret value and every value of a secret-named field masked. */
export function maskSecrets(text: string, secrets: readonly string[]): string {
  let masked = text.replace(SECRET_FIELD, `$1$2${MASK}`).replace(BEARER, `$1${MASK}`);
  for (const secret of secrets) {
    // Only whole values: a PIN must not eat the digits of a longer number.
    masked = masked.replace(new RegExp(`(?<![A-Za-z0-9])${escapeRegExp(secret)}(?![A-Za-z0-9])`, 'g'), MASK);
  }
  return masked;
}

/** Every text of a record masked, its keys included (the error cache is keyed by messages). */
export function maskDeep<T>(value: T, secrets: readonly string[]): T {
  return maskValue(value, secrets) as T;
}

function maskValue(value: unknown, secrets: readonly string[]): unknown {
  if (typeof value === 'string') return maskSecrets(value, secrets);
  if (Array.isArray(value)) return value.map((item) => maskValue(item, secrets));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        maskSecrets(key, secrets),
        SECRET_NAME.test(key) && item !== null && item !== undefined ? MASK : maskValue(item, secrets),
      ]),
    );
  }
  return value;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
