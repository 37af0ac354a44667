/**
 * The registry of component types: type name (`taskView`) to custom element
 * tag (`m-task-view`) and class. Type names are what the app's selectors
 * speak; tags are what the DOM speaks.
 */
import type { Component } from './Component';

export interface ComponentClass<T extends Component = Component> {
  new (): T;
  readonly prototype: T;
  /** The type name, such as `taskView`; every defined class declares its own. */
  typeName: string;
  /** The full class name, such as `Mobile.view.tasks.Module` (kept explicit: minified builds lose constructor names). */
  className: string;
}

type IsUpper<C extends string> = C extends Lowercase<C> ? false : true;
type IsLower<C extends string> = C extends Uppercase<C> ? false : true;
// A dash goes before a capital that follows a small letter or digit, or that starts a word after capitals (`XMLParser`).
type DashBefore<Prev extends string, C extends string, Next extends string> =
  IsUpper<C> extends false ? '' : Prev extends '' ? '' : IsUpper<Prev> extends false ? '-' : IsLower<Next> extends true ? '-' : '';
type Kebab<S extends string, Prev extends string = ''> = S extends `${infer C}${infer Rest}`
  ? `${DashBefore<Prev, C, Rest extends `${infer Next}${string}` ? Next : ''>}${Lowercase<C>}${Kebab<Rest, C>}`
  : '';

/**
 * The tag of a type name, as the compiler sees it (what `tagOf` answers, for
 * type names of letters and digits), so that a selector's type name finds its
 * class in `HTMLElementTagNameMap`.
 */
export type TagOf<N extends string> = `m-${Kebab<N>}`;

const classes = new Map<string, ComponentClass>();
let version = 0;

/** `taskView` -> `m-task-view`. */
export function tagOf(typeName: string): string {
  const kebab = typeName
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .toLowerCase();
  return `m-${kebab}`;
}

/**
 * Registers the class as the custom element `m-` + kebab case of its type
 * name. Defining the same class again does nothing; another class under a
 * type name already taken is a programming error.
 */
export function define<T extends ComponentClass>(cls: T): T {
  if (!Object.hasOwn(cls, 'typeName')) {
    throw new Error(`${cls.className}: a defined component declares its own static typeName`);
  }
  const known = classes.get(cls.typeName);
  if (known === cls) return cls;
  if (known) throw new Error(`Type name "${cls.typeName}" is taken by ${known.className}`);
  const tag = tagOf(cls.typeName);
  const defined = customElements.get(tag);
  if (!defined) customElements.define(tag, cls);
  else if (defined !== cls) throw new Error(`Tag <${tag}> is defined by another class`);
  classes.set(cls.typeName, cls);
  version++;
  return cls;
}

export function isDefined(typeName: string): boolean {
  return classes.has(typeName);
}

/** The class registered under the type name. */
export function getClass(typeName: string): ComponentClass | undefined {
  return classes.get(typeName);
}

/** The tag of a registered type name, else undefined. */
export function getTag(typeName: string): string | undefined {
  return classes.has(typeName) ? tagOf(typeName) : undefined;
}

/**
 * The CSS selector for a type name: the tags of the type and of every
 * registered subclass (a `button` selector also finds a `backButton`). A name
 * that no component registered is taken as a plain tag (`button`, `input`).
 */
export function typeSelector(typeName: string): string {
  const base = classes.get(typeName);
  if (!base) return typeName.toLowerCase();
  const tags: string[] = [];
  for (const cls of classes.values()) {
    if (cls === base || cls.prototype instanceof base) tags.push(tagOf(cls.typeName));
  }
  return tags.join(',');
}

/** Grows with every registration; caches of translated selectors compare it. */
export function registryVersion(): number {
  return version;
}
