/**
 * `Mobile.model.FormFieldManager`: the template wiring of one form. A
 * broadcaster (a field with an external id) publishes its value under that
 * id at each change; every recipient (a field with a template) then shows
 * its template filled from the published values. Placeholders in braces
 * name external ids and are replaced by text, never evaluated; one without
 * a value yet fills in nothing.
 *
 *     const manager = new FormFieldManager({ externalIdOf, read, write });
 *     manager.registerBroadCaster(plate);
 *     manager.registerRecipient(summary, 'Vehicle {plate}');
 */
import { _ } from '../../includes/gettext';
import { Observable } from '../lib/touch/Observable';
import { Notifier } from '../Notifier';

export type PublishedValues = Record<string, unknown>;

type ManagerEvents = {
  valueChange: [PublishedValues];
};

/** How the manager reaches the widgets of its form. */
export interface FormWidgetAccess {
  /** The external id the widget publishes under, if any. */
  externalIdOf(widget: HTMLElement): string | null;
  /** The widget's value as the form sends it. */
  read(widget: HTMLElement): unknown;
  write(widget: HTMLElement, text: string): void;
}

const PLACEHOLDER = /\{([^{}]*)\}/g;

export class FormFieldManager extends Observable<ManagerEvents> {
  static readonly className = 'Mobile.model.FormFieldManager';

  /** External id to the broadcaster's last value. */
  value: PublishedValues = {};
  readonly #widgets: FormWidgetAccess;

  constructor(widgets: FormWidgetAccess) {
    super();
    this.#widgets = widgets;
  }

  /** The widget's value becomes its template filled in, at every published change. */
  registerRecipient(widget: HTMLElement, template: string): void {
    this.on('valueChange', (values) => {
      try {
        this.#widgets.write(widget, fillTemplate(template, values));
      } catch (error) {
        Notifier.alert(`${_('Error while applying field value: ')}${error instanceof Error ? error.message : String(error)}`);
      }
    }, widget);
  }

  /** Each change of the widget publishes its value under its external id. */
  registerBroadCaster(widget: HTMLElement): void {
    const externalId = this.#widgets.externalIdOf(widget);
    if (!externalId) return;
    widget.addEventListener('change', () => {
      this.value = { ...this.value, [externalId]: this.#widgets.read(widget) };
      this.fire('valueChange', this.value);
    });
  }
}

/** The template with each `{id}` replaced by the text of that id's value. */
export function fillTemplate(template: string, values: PublishedValues): string {
  return template.replace(PLACEHOLDER, (_match, id: string) => textOf(values[id]));
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
