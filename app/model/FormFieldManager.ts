/**
 * `Mobile.model.FormFieldManager`: the template wiring of one form. A
 * broadcaster (a field with an external id) publishes its value under that
 * id at each change; every recipient (a field with a template) then shows
 * its template filled from the published values. Placeholders in braces
 * name external ids and are replaced by text, never evaluated; one without
 * a value yet fills in nothing.
 *
 *     manager.registerBroadCaster(plate, 'plate', () => plate.getValue());
 *     manager.registerRecipient(summary, 'Vehicle {plate}', (text) => summary.setValue(text));
 */
import { _ } from '../../includes/gettext';
import { Observable } from '../lib/touch/Observable';
import { Notifier } from '../Notifier';

export type PublishedValues = Record<string, unknown>;

type ManagerEvents = {
  valueChange: [PublishedValues];
};

const PLACEHOLDER = /\{([^{}]*)\}/g;

export class FormFieldManager extends Observable<ManagerEvents> {
  static readonly className = 'Mobile.model.FormFieldManager';

  /** External id to the broadcaster's last value. */
  value: PublishedValues = {};

  /** The widget's value becomes its template filled in, at every published change. */
  registerRecipient(widget: HTMLElement, template: string, setText: (text: string) => void): void {
    this.on('valueChange', (values) => {
      try {
        setText(fillTemplate(template, values));
      } catch (error) {
        Notifier.alert(`${_('Error while applying field value: ')}${error instanceof Error ? error.message : String(error)}`);
      }
    }, widget);
  }

  /** Each change of the widget publishes its value under its external id. */
  registerBroadCaster(widget: HTMLElement, externalId: string, read: () => unknown): void {
    widget.addEventListener('change', () => {
      this.value = { ...this.value, [externalId]: read() };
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
