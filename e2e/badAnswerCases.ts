/**
 * Malformed server answers, drawn from a seeded generator so that a failing
 * run can be replayed: the same seed gives the same choices in the same
 * order. Some cases mangle the service's real answer (cut it, change the
 * types of its fields, drop its status, blow up a text), the others are made
 * up (not JSON, empty, an HTML error page, an unknown code, an HTTP error).
 */

/** A small, fast, seeded generator of numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Random = () => number;

export const CASE_KINDS = [
  'not-json',
  'empty',
  'truncated',
  'html-page',
  'huge-string',
  'wrong-types',
  'missing-status',
  'unknown-code',
  'http-401',
  'http-500',
  'http-502',
] as const;

export type CaseKind = (typeof CASE_KINDS)[number];

/** What the service really answered. */
export interface RealAnswer {
  status: number;
  body: string;
}

/** The answer served in place of the real one. */
export interface BadAnswer {
  kind: CaseKind;
  status: number;
  contentType: string;
  body: string;
  /** A short account of the case, for the failure report. */
  detail: string;
}

/** Whether a case is built from the service's real answer (the request must reach it first). */
export function needsRealAnswer(kind: CaseKind): boolean {
  return kind === 'truncated' || kind === 'huge-string' || kind === 'wrong-types' || kind === 'missing-status';
}

export function pick<T>(random: Random, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)] as T;
}

export function badAnswer(random: Random, kind: CaseKind, real?: RealAnswer): BadAnswer {
  switch (kind) {
    case 'not-json':
      return text(kind, 200, pick(random, NOT_JSON));
    case 'empty':
      return { kind, status: 200, contentType: JSON_TYPE, body: '', detail: 'empty body' };
    case 'html-page':
      return { kind, status: pick(random, [200, 500, 502, 503]), contentType: 'text/html', body: HTML_PAGE, detail: 'HTML error page' };
    case 'unknown-code':
      return json(kind, { status: pick(random, [12, 42, 99, 404, -1, 2.5]), errormessage: pick(random, [undefined, 'Unexpected failure']) });
    case 'http-401':
    case 'http-500':
    case 'http-502':
      return httpError(random, kind);
    case 'truncated':
      return truncated(random, real);
    case 'huge-string':
      return mangled(random, kind, real, hugeString);
    case 'wrong-types':
      return mangled(random, kind, real, wrongTypes);
    case 'missing-status':
      return mangled(random, kind, real, missingStatus);
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';

const NOT_JSON = ['Internal error', 'OK', '<?xml version="1.0"?><error/>', 'undefined', '{status: 0}', "{'status':0}", 'NaN', '\u0000\u0001\u0002'];

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1>' +
  '<p>The proxy server received an invalid response from an upstream server.</p><script>window.__injected = true</script></body></html>';

function text(kind: CaseKind, status: number, body: string): BadAnswer {
  return { kind, status, contentType: 'text/plain', body, detail: JSON.stringify(body) };
}

function json(kind: CaseKind, value: unknown, detail = ''): BadAnswer {
  const body = JSON.stringify(value) ?? '';
  return { kind, status: 200, contentType: JSON_TYPE, body, detail: detail || body.slice(0, 120) };
}

function httpError(random: Random, kind: 'http-401' | 'http-500' | 'http-502'): BadAnswer {
  const status = Number(kind.slice(5));
  const body = pick(random, ['', 'Internal error', HTML_PAGE, JSON.stringify({ status: 0, response: {} })]);
  return { kind, status, contentType: body.startsWith('<') ? 'text/html' : 'text/plain', body, detail: `HTTP ${status} ${JSON.stringify(body.slice(0, 40))}` };
}

/** The JSON of an answer, unwrapped from its JSONP call when it has one. */
interface ParsedAnswer {
  value: unknown;
  wrap: (json: string) => string;
}

const JSONP = /^([A-Za-z_$][\w$]*)\(([\s\S]*)\);?$/;

function parse(real: RealAnswer | undefined): ParsedAnswer | undefined {
  if (!real || real.body === '') return undefined;
  const call = JSONP.exec(real.body);
  try {
    if (call) return { value: JSON.parse(call[2] ?? '') as unknown, wrap: (inner) => `${call[1]}(${inner});` };
    return { value: JSON.parse(real.body) as unknown, wrap: (inner) => inner };
  } catch {
    return undefined;
  }
}

function truncated(random: Random, real: RealAnswer | undefined): BadAnswer {
  const body = real?.body ?? '{"status":0,"response":{"a":1}}';
  const at = Math.max(1, Math.floor(random() * (body.length - 1)));
  return { kind: 'truncated', status: 200, contentType: JSON_TYPE, body: body.slice(0, at), detail: `cut at ${at} of ${body.length}` };
}

type Mangle = (random: Random, value: unknown) => { value: unknown; detail: string };

function mangled(random: Random, kind: CaseKind, real: RealAnswer | undefined, mangle: Mangle): BadAnswer {
  const parsed = parse(real) ?? { value: { status: 0, response: null }, wrap: (inner: string) => inner };
  const { value, detail } = mangle(random, structuredClone(parsed.value));
  return { kind, status: 200, contentType: JSON_TYPE, body: parsed.wrap(JSON.stringify(value) ?? 'null'), detail };
}

type Path = Array<string | number>;

/** Every field of the answer below its root, depth first, at most `limit` of them. */
function fieldPaths(value: unknown, limit = 400): Path[] {
  const paths: Path[] = [];
  const walk = (node: unknown, path: Path): void => {
    if (paths.length >= limit || typeof node !== 'object' || node === null) return;
    for (const key of Array.isArray(node) ? node.keys() : Object.keys(node)) {
      const next = [...path, key];
      paths.push(next);
      walk((node as Record<string | number, unknown>)[key], next);
    }
  };
  walk(value, []);
  return paths;
}

/** The record holding the field at the path; none when an earlier change has replaced a record on the way. */
function holderOf(root: unknown, path: Path): Record<string | number, unknown> | undefined {
  let node = root;
  for (const key of path.slice(0, -1)) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string | number, unknown>)[key];
  }
  return typeof node === 'object' && node !== null ? (node as Record<string | number, unknown>) : undefined;
}

function setAt(root: unknown, path: Path, value: unknown): void {
  const holder = holderOf(root, path);
  if (holder) holder[path[path.length - 1] as string | number] = value;
}

function getAt(root: unknown, path: Path): unknown {
  return holderOf(root, path)?.[path[path.length - 1] as string | number];
}

/** Values of each JSON type: a field gets one whose type differs from its own. */
const TYPED_VALUES: unknown[] = [null, 0, -1, 1e308, true, false, '', 'x', '12abc', [], [null], {}, { status: 0 }];

function typeOf(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
}

/** One to three fields (the envelope's own among them) change their type; now and then every field of one level does. */
const wrongTypes: Mangle = (random, value) => {
  const paths = fieldPaths(value);
  if (paths.length === 0) return { value: pick(random, TYPED_VALUES), detail: 'root replaced' };
  const everyOfOneLevel = random() < 0.2;
  const chosen = everyOfOneLevel ? siblingsOf(paths, pick(random, paths)) : Array.from({ length: 1 + Math.floor(random() * 3) }, () => pick(random, paths));
  const changes: string[] = [];
  for (const path of chosen) {
    const old = getAt(value, path);
    const others = TYPED_VALUES.filter((candidate) => typeOf(candidate) !== typeOf(old));
    const replacement = pick(random, others);
    setAt(value, path, structuredClone(replacement));
    changes.push(`${path.join('.')}=${JSON.stringify(replacement)}`);
  }
  return { value, detail: changes.join(' ').slice(0, 300) };
};

function siblingsOf(paths: Path[], path: Path): Path[] {
  const parent = path.slice(0, -1).join('\u0000');
  return paths.filter((other) => other.length === path.length && other.slice(0, -1).join('\u0000') === parent);
}

/** The envelope without its status; at times without its response too. */
const missingStatus: Mangle = (random, value) => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { value: {}, detail: 'root replaced by {}' };
  const record = value as Record<string, unknown>;
  delete record['status'];
  const withoutResponse = random() < 0.3;
  if (withoutResponse) delete record['response'];
  return { value: record, detail: withoutResponse ? 'no status, no response' : 'no status' };
};

/** A text field (or the server message) a few hundred kilobytes long, with markup and line breaks in it. */
const hugeString: Mangle = (random, value) => {
  const size = pick(random, [10_000, 200_000, 2_000_000]);
  const huge = `${'<b>x</b>\n'.repeat(size / 10)}`;
  const texts = fieldPaths(value).filter((path) => typeof getAt(value, path) === 'string');
  if (texts.length > 0 && random() < 0.7) {
    const path = pick(random, texts);
    setAt(value, path, huge);
    return { value, detail: `${path.join('.')} is ${size} characters` };
  }
  const record = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  record['errormessage'] = huge;
  return { value: record, detail: `errormessage is ${size} characters` };
};
