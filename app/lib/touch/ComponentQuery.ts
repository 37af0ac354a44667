/**
 * Component query: the app's selectors turned into DOM queries.
 *
 * | app selector            | DOM selector                                  |
 * |-------------------------|-----------------------------------------------|
 * | `taskView`              | `m-task-view` (and the tags of its subclasses) |
 * | `#saveBtn`              | `[item-id="saveBtn"]`                         |
 * | `[name=foo]`            | `[name="foo"]`                                |
 * | `[itemId=x]`, `[isBackwardNavigation=true]` | `[item-id="x"]`, `[is-backward-navigation="true"]` |
 * | `taskView #saveBtn`     | descendant chain, each part translated        |
 * | `menuScreen > button`   | child combinator                              |
 * | `a, b`                  | either                                        |
 *
 * A type name that no component registered stands for a plain tag
 * (`button`, `input`); classes (`.x-clear-icon`) and pseudo-classes pass
 * through unchanged. Queries on an element look only inside it, as the
 * framework's did.
 */
import { fire } from './events';
import { registryVersion, typeSelector } from './registry';

export type QueryRoot = Element | Document | DocumentFragment;

/** The first element under `root` that matches the selector, else null. */
export function query<T extends Element = Element>(root: QueryRoot, selector: string): T | null {
  return root.querySelector<Element>(scoped(root, selector)) as T | null;
}

/** Every element under `root` that matches the selector, in document order. */
export function queryAll<T extends Element = Element>(root: QueryRoot, selector: string): T[] {
  return Array.from(root.querySelectorAll<Element>(scoped(root, selector))) as T[];
}

/** The visible elements under `root` that match the selector (see `isVisible`). */
export function queryVisible<T extends Element = Element>(root: QueryRoot, selector: string): T[] {
  return queryAll<T>(root, selector).filter(isVisible);
}

/** Whether the element matches the selector. */
export function matches(el: Element, selector: string): boolean {
  return el.matches(toCss(selector));
}

/** The element itself or its nearest ancestor matching the selector, not looking above `stopAt`. */
export function closest<T extends Element = Element>(el: Element, selector: string, stopAt?: Element): T | null {
  const found = el.closest(toCss(selector));
  if (!found || (stopAt && !stopAt.contains(found))) return null;
  return found as T;
}

/**
 * In the document and hidden neither by itself nor by an ancestor (`hidden`
 * attribute: inactive cards, hidden panels and components). Back navigation
 * counts only visible components.
 */
export function isVisible(el: Element): boolean {
  return el.isConnected && el.closest('[hidden]') === null;
}

/** The visible ones of a list of elements. */
export function filterVisible<T extends Element>(elements: Iterable<T>): T[] {
  return Array.from(elements).filter(isVisible);
}

/**
 * Runs a button's tap as a real tap would: fires `tap` on it (the button's
 * handler and every controller listening run). A disabled button ignores it;
 * answers whether the tap was fired.
 */
export function press(component: Element): boolean {
  if ((component as { disabled?: unknown }).disabled === true || component.hasAttribute('disabled')) return false;
  fire(component, 'tap', {});
  return true;
}

/** The DOM selector for an app selector (cached). */
export function toCss(selector: string): string {
  const version = registryVersion();
  if (version !== cacheVersion) {
    cache.clear();
    cacheVersion = version;
  }
  let css = cache.get(selector);
  if (css === undefined) {
    css = splitTopLevel(selector, ',').map(translateChain).join(', ');
    cache.set(selector, css);
  }
  return css;
}

const cache = new Map<string, string>();
let cacheVersion = -1;

function scoped(root: QueryRoot, selector: string): string {
  if (!(root instanceof Element)) return toCss(selector);
  return splitTopLevel(selector, ',')
    .map((part) => `:scope ${translateChain(part)}`)
    .join(', ');
}

// A chain of compounds joined by blanks (descendant) or `>` (child).
function translateChain(chain: string): string {
  const out: string[] = [];
  let i = 0;
  const text = chain.trim();
  if (!text) throw new SyntaxError('Empty component selector');
  while (i < text.length) {
    const char = text.charAt(i);
    if (char === '>') {
      out.push('>');
      i++;
    } else if (/\s/.test(char)) {
      i++;
    } else {
      const end = compoundEnd(text, i);
      out.push(translateCompound(text.slice(i, end)));
      i = end;
    }
  }
  return out.join(' ');
}

function compoundEnd(text: string, start: number): number {
  return nextTopLevel(text, start, (char) => char === '>' || /\s/.test(char));
}

/**
 * The index of the first character from `start` that is outside quotes,
 * brackets and parentheses and passes the test; the text's length when none does.
 */
function nextTopLevel(text: string, start: number, isStop: (char: string) => boolean): number {
  let depth = 0;
  let quote = '';
  for (let i = start; i < text.length; i++) {
    const char = text.charAt(i);
    if (quote) {
      if (char === quote) quote = '';
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (char === '[' || char === '(') {
      depth++;
    } else if (char === ']' || char === ')') {
      depth--;
    } else if (depth === 0 && isStop(char)) {
      return i;
    }
  }
  return text.length;
}

const TYPE = /^(\*|[A-Za-z_][\w-]*)/;
const ITEM_ID = /^#([\w-]+)/;
const ATTRIBUTE = /^\[\s*([\w-]+)\s*(?:([~|^$*]?=)\s*(?:"([^"]*)"|'([^']*)'|([^\]\s]*))\s*)?\]/;
const PASS_THROUGH = /^(\.[\w-]+|::?[\w-]+(?:\((?:[^()]|\([^()]*\))*\))?)/;

function translateCompound(compound: string): string {
  let rest = compound;
  let type = '';
  const typeMatch = TYPE.exec(rest);
  if (typeMatch?.[1]) {
    type = typeMatch[1] === '*' ? '*' : typeSelector(typeMatch[1]);
    if (type.includes(',')) type = `:is(${type})`;
    rest = rest.slice(typeMatch[0].length);
  }
  let css = type;
  while (rest) {
    let match: RegExpExecArray | null;
    if ((match = ITEM_ID.exec(rest))) {
      css += `[item-id="${match[1]}"]`;
    } else if ((match = ATTRIBUTE.exec(rest))) {
      const name = attributeName(match[1] ?? '');
      const value = match[3] ?? match[4] ?? match[5];
      css += match[2] ? `[${name}${match[2]}"${(value ?? '').replace(/["\\]/g, '\\$&')}"]` : `[${name}]`;
    } else if ((match = PASS_THROUGH.exec(rest))) {
      css += match[0];
    } else {
      throw new SyntaxError(`Component selector not understood at "${rest}" in "${compound}"`);
    }
    rest = rest.slice(match[0].length);
  }
  return css || '*';
}

// Property names become the attribute names that components reflect them under.
function attributeName(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

function splitTopLevel(text: string, separator: string): string[] {
  const isSeparator = (char: string) => char === separator;
  const parts: string[] = [];
  for (let start = 0; ; ) {
    const end = nextTopLevel(text, start, isSeparator);
    parts.push(text.slice(start, end));
    if (end >= text.length) return parts;
    start = end + 1;
  }
}
