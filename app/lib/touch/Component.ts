/**
 * Base of every widget and screen: a LitElement that renders into its own
 * light DOM, so that one global stylesheet themes everything and controllers
 * find components with plain DOM queries.
 *
 *     export class Overview extends Component {
 *       static override typeName = 'taskOverview';
 *       static override className = 'Mobile.view.tasks.Overview';
 *       @property() accessor title = '';
 *     }
 *     define(Overview);   // <m-task-overview>
 *
 * Reactive properties are declared with `@property() accessor`, never as a
 * plain class field as well. `itemId` and `name` live in the attributes
 * `item-id` and `name`, which the component query (`#itemId`, `[name=…]`)
 * reads; they are written at once, so a component is found as soon as it is
 * placed (a component's own reflected properties only reach their
 * attributes at its next render).
 */
import { LitElement, type PropertyValues } from 'lit';
import { property } from 'lit/decorators.js';
import { define, type ComponentClass } from './registry';
import { isVisible, matches, query, queryAll } from './ComponentQuery';
import { setLoading } from './LoadingMask';
import { giveDefaultPlaceholders } from './placeholder';

export { define, getClass, getTag, tagOf, typeSelector, type ComponentClass } from './registry';

// A flag kept as the text "true"; false removes the attribute.
const textFlag = {
  fromAttribute: (value: string | null): boolean => value === 'true',
  toAttribute: (value: boolean): string | null => (value ? 'true' : null),
};

export class Component extends LitElement {
  static typeName = 'component';
  static className = 'touch.Component';

  /**
   * Marks the screen's "go back" control: the hardware back key taps the
   * first visible one. Kept in the attribute `is-backward-navigation="true"`
   * (from the next render on), which `[isBackwardNavigation=true]` finds.
   */
  @property({ attribute: 'is-backward-navigation', reflect: true, converter: textFlag })
  accessor isBackwardNavigation = false;

  /**
   * Name of the component within its screen; several screens may reuse it.
   * Kept in the attribute `item-id` at once (not at the next render), so a
   * component is found by `#itemId` as soon as it is placed.
   */
  get itemId(): string {
    return this.getAttribute('item-id') ?? '';
  }

  set itemId(value: string) {
    this.#setAttribute('item-id', value, 'itemId');
  }

  /** Kept in the attribute `name` at once. */
  get name(): string {
    return this.getAttribute('name') ?? '';
  }

  set name(value: string) {
    this.#setAttribute('name', value, 'name');
  }

  /** Creates a component of this class (defining it first) with the given properties. */
  static create<T extends Component>(this: ComponentClass<T>, config: Partial<T> = {}): T {
    define(this);
    return Object.assign(new this(), config);
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /** After every render: the inputs it rendered without a placeholder get the default one. */
  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    giveDefaultPlaceholders(this);
  }

  get typeName(): string {
    return (this.constructor as ComponentClass).typeName;
  }

  /** The full class name (`static className`); `className` itself stays the element's class attribute. */
  getClassName(): string {
    return (this.constructor as ComponentClass).className;
  }

  getItemId(): string {
    return this.itemId;
  }

  /** Hidden by itself (the `hidden` attribute), whatever its ancestors. */
  isHidden(): boolean {
    return this.hidden !== false;
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
  }

  show(): void {
    this.hidden = false;
  }

  hide(): void {
    this.hidden = true;
  }

  /** In the document and hidden neither by itself nor by an ancestor (an inactive card, a hidden panel). */
  isVisible(): boolean {
    return isVisible(this);
  }

  /** The first descendant matching an app selector. */
  down<T extends Element = Element>(selector: string): T | null {
    return query<T>(this, selector);
  }

  /** Every descendant matching an app selector. */
  query<T extends Element = Element>(selector: string): T[] {
    return queryAll<T>(this, selector);
  }

  /** The nearest ancestor (not itself) matching an app selector. */
  up<T extends Element = Element>(selector: string): T | null {
    for (let el = this.parentElement; el; el = el.parentElement) {
      if (matches(el, selector)) return el as unknown as T;
    }
    return null;
  }

  /** Whether this component matches an app selector. */
  is(selector: string): boolean {
    return matches(this, selector);
  }

  #setAttribute(attribute: string, value: string, property: string): void {
    const old = this.getAttribute(attribute) ?? '';
    if (old === (value ?? '')) return;
    if (value) this.setAttribute(attribute, value);
    else this.removeAttribute(attribute);
    this.requestUpdate(property, old);
  }

  /** Shows (or, with false, removes) a loading mask with a spinner and optional text over this component. */
  setLoading(on: boolean, text?: string): void {
    setLoading(this, on, text);
  }
}
