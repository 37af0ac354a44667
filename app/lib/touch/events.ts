/**
 * The app's DOM events, in one typed map, and the one helper that fires them.
 *
 * A module that adds events of its own extends the same map:
 *
 *     declare global {
 *       interface HTMLElementEventMap { itemtap: CustomEvent<ItemTapDetail> }
 *     }
 *
 * so that `el.addEventListener('itemtap', (e) => e.detail…)` is typed and
 * `fire(el, 'itemtpa', …)` fails to compile.
 *
 * `change` and `select` are also native events of inputs. A widget that holds
 * an `<input>` stops the input's own `change`/`select` at its boundary and
 * fires its own, so that a listener on the widget only meets the widget's.
 */

/** `tap`: a button (or any tappable component) was tapped, or pressed by code. */
export interface TapDetail {
  /** The pointer or keyboard event behind the tap; absent when pressed by code. */
  originalEvent?: Event;
}

/** `change`: a component's value changed. */
export interface ChangeDetail<T = unknown> {
  value: T;
  oldValue: T;
  /** True when the user made the change, false when code set the value. */
  byUser?: boolean;
}

/** `select`: something was chosen (a list row, a picker value). */
export interface SelectDetail<T = unknown> {
  value: T;
  /** The data record behind the choice, where there is one. */
  record?: unknown;
}

/** `back`: a backward navigation was asked for (a back button, the hardware key). */
export type BackDetail = Record<string, never>;

/** `clearicontap`: a text field's clear icon emptied it (the field is the event's target). */
export type ClearIconTapDetail = Record<string, never>;

/** `activeitemchange`: a card container's active card changed. */
export interface ActiveItemChangeDetail {
  value: HTMLElement | null;
  oldValue: HTMLElement | null;
}

/** `activate` / `deactivate`: fired on a card when it becomes, or stops being, its container's active card. */
export interface ActivateDetail {
  container: HTMLElement;
}

declare global {
  interface HTMLElementEventMap {
    tap: CustomEvent<TapDetail>;
    change: CustomEvent<ChangeDetail>;
    select: CustomEvent<SelectDetail>;
    back: CustomEvent<BackDetail>;
    clearicontap: CustomEvent<ClearIconTapDetail>;
    activeitemchange: CustomEvent<ActiveItemChangeDetail>;
    activate: CustomEvent<ActivateDetail>;
    deactivate: CustomEvent<ActivateDetail>;
  }
}

/** Names of the events in the map whose type is a `CustomEvent`. */
export type AppEventName = {
  [K in keyof HTMLElementEventMap]: HTMLElementEventMap[K] extends CustomEvent<unknown> ? K : never;
}[keyof HTMLElementEventMap];

/** The `detail` of an app event. */
export type EventDetail<K extends AppEventName> = HTMLElementEventMap[K] extends CustomEvent<infer D> ? D : never;

/**
 * The event `name` as component `C` fires it. A component whose events carry
 * its own type parameters (a list's taps, its record type) declares them,
 * type only, as `declare readonly eventTypes?: { itemtap: … }`; those refine
 * the map's.
 */
export type ComponentEvent<C, K extends keyof HTMLElementEventMap> = C extends { readonly eventTypes?: infer E }
  ? K extends keyof E
    ? E[K]
    : HTMLElementEventMap[K]
  : HTMLElementEventMap[K];

/**
 * Fires an app event on `el`: a bubbling, composed, cancelable `CustomEvent`.
 * Answers false when a listener called `preventDefault()`.
 */
export function fire<K extends AppEventName>(el: EventTarget, name: K, detail: EventDetail<K>): boolean {
  return el.dispatchEvent(new CustomEvent(name, { detail, bubbles: true, composed: true, cancelable: true }));
}
