/**
 * Keeps secrets out of what the device log keeps and what feedback sends:
 * passwords, tokens, the PIN and the session id become "***".
 *
 * Secrets are found by where they stand: the value of a field or parameter
 * whose name is a secret's (`pin`, `applicationPin`, `password`,
 * `__existingSession`, `accessToken`), and a bearer token. The session id and
 * the token are long random texts, so they are also masked wherever they
 * stand; a short value such as the PIN is not, as its digits would be taken
 * out of dates, task ids and codes (and the gaps would tell the PIN).
 */
import type { ConfigService } from '../Config';

export const MASK = '***';

/** A known value shorter than this is masked only where it stands as a secret's field. */
const MIN_MASKED_VALUE_LENGTH = 8;

const SECRET_WORDS = 'password|passwd|pwd|token|pin|session|sessionid|contextid|secret';
/** A record key that names a secret: it ends in one of the words (`newPassword`, `__existingSession`, `applicationPin`). */
const SECRET_NAME = new RegExp(`^[\\w-]*(?:${SECRET_WORDS})$`, 'i');
/**
 * A secret's name, its separator and its value: `password=…`, `"token": "…"`,
 * `pin: …`. A name starts only where a run of name characters starts, so the
 * text is read once (trying every position of a long run would be
 * quadratic). A quoted value runs to its closing quote, blanks included.
 */
const SECRET_FIELD = new RegExp(
  `(?<![\\w-])([\\w-]*?(?:${SECRET_WORDS}))(?![\\w-])(["']?\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"?|'(?:[^'\\\\]|\\\\.)*'?|[^"'&\\s,;)}\\]]+)`,
  'gi',
);
const BEARER = /\b(Bearer\s+)[\w.~+/=-]+/gi;

/** The values this device holds that are masked wherever they stand: the session id and the token. */
export function secretsOf(config: ConfigService): string[] {
  return [config.getContextId(), config.getToken()].filter(
    (secret): secret is string => typeof secret === 'string' && secret.length >= MIN_MASKED_VALUE_LENGTH,
  );
}

/** The text with the value of every secret-named field, every bearer token and every given secret masked. */
export function maskSecrets(text: string, secrets: readonly string[]): string {
  let masked = text.replace(SECRET_FIELD, maskField).replace(BEARER, `$1${MASK}`);
  for (const secret of secrets) masked = masked.replaceAll(secret, MASK);
  return masked;
}

/** Every text of a record masked, its keys included (the error cache is keyed by messages). */
export function maskDeep<T>(value: T, secrets: readonly string[]): T {
  return maskValue(value, secrets) as T;
}

function maskField(_field: string, name: string, separator: string, value: string): string {
  const quote = value[0] === '"' || value[0] === "'" ? value[0] : '';
  const closed = quote !== '' && value.length > 1 && value.endsWith(quote);
  return `${name}${separator}${quote}${MASK}${closed ? quote : ''}`;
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
