/**
 * What an app selector names, as the compiler sees it: the class of the
 * component type the selector ends with, found in `HTMLElementTagNameMap`
 * under its tag (`taskView #saveBtn` ends with no type: `Element`;
 * `taskView taskActionButton` ends with `m-task-action-button`; a name no
 * component declares is a plain tag, `button`). Either side of a comma adds
 * its own.
 */
import type { TagOf } from './registry';

type Trim<S extends string> = S extends ` ${infer R}` ? Trim<R> : S extends `${infer R} ` ? Trim<R> : S;

// The last compound of a descendant or child chain.
type LastCompound<S extends string> = S extends `${string} ${infer R}`
  ? LastCompound<R>
  : S extends `${string}>${infer R}`
    ? LastCompound<Trim<R>>
    : S;

// The type name a compound starts with, before its id, attributes, classes and pseudo-classes.
type TypeNameOf<S extends string> = S extends `${infer N}#${string}`
  ? TypeNameOf<N>
  : S extends `${infer N}[${string}`
    ? TypeNameOf<N>
    : S extends `${infer N}.${string}`
      ? TypeNameOf<N>
      : S extends `${infer N}:${string}`
        ? TypeNameOf<N>
        : S;

type ElementOfType<N extends string> = N extends ''
  ? Element
  : TagOf<N> extends keyof HTMLElementTagNameMap
    ? HTMLElementTagNameMap[TagOf<N>]
    : Lowercase<N> extends keyof HTMLElementTagNameMap
      ? HTMLElementTagNameMap[Lowercase<N>]
      : Element;

type Alternatives<S extends string> = S extends `${infer A},${infer B}` ? Trim<A> | Alternatives<B> : Trim<S>;

export type ComponentOf<S extends string> = ElementOfType<TypeNameOf<LastCompound<Alternatives<S>>>>;
