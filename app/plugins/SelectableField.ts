/**
 * Lets the user choose whether a field takes part, as in a bulk edit where
 * only the ticked fields are saved: a check mark drawn into the field, and
 * the field's own flags `selected` and `selectable`.
 *
 *     const driver = Object.assign(TextField.create({ label: _('Driver') }), { selectable: true });
 *     const field = new SelectableField().init(driver);
 *     field.getSelected();   // false: disabled until the user ticks its mark
 *
 * A field that is not selectable is always selected. A selected field is
 * enabled and has the class `selected`; an unselected one is disabled.
 * `setSelected` fires `selectionChange`, `setSelectable` fires
 * `selectableChange` on the field, every time.
 */
import { _ } from '../../includes/gettext';
import { fire } from '../lib/touch/events';

/** What the plugin needs of a field; `selectable` and `selected` are read once, at set-up. */
export interface SelectableHost extends HTMLElement {
  disabled: boolean;
  label?: string;
  selectable?: boolean;
  selected?: boolean;
}

/** The functions the plugin gives its field. */
export interface SelectableFieldApi {
  setSelected(selected: boolean): void;
  getSelected(): boolean;
  setSelectable(selectable: boolean): void;
  getSelectable(): boolean;
}

export interface SelectionChangeDetail {
  selected: boolean;
  field: HTMLElement;
}

export interface SelectableChangeDetail {
  selectable: boolean;
  field: HTMLElement;
}

declare global {
  interface HTMLElementEventMap {
    selectionChange: CustomEvent<SelectionChangeDetail>;
    selectableChange: CustomEvent<SelectableChangeDetail>;
  }
}

export class SelectableField {
  static readonly type = 'selectableField';

  #field: SelectableHost | null = null;
  #mark: HTMLButtonElement | null = null;
  #selected = false;
  #selectable = false;

  /** Draws the mark into the field, gives it the functions, applies its initial `selectable`, then `selected`. */
  init<F extends SelectableHost>(field: F): F & SelectableFieldApi {
    const { selectable = false, selected = false } = field;
    this.#field = field;
    const api: SelectableFieldApi = {
      setSelected: (flag) => this.#setSelected(flag),
      getSelected: () => this.#selected,
      setSelectable: (flag) => this.#setSelectable(flag),
      getSelectable: () => this.#selectable,
    };
    const host = Object.assign(field, api);
    this.#mark = this.#createMark(field);
    field.append(this.#mark);
    host.setSelectable(selectable);
    host.setSelected(selected);
    return host;
  }

  /** A tap on the mark: toggles the selection of a selectable field. */
  onCheckMarkTap(): void {
    if (this.#selectable) this.toggleSelection();
  }

  toggleSelection(): void {
    this.#setSelected(!this.#selected);
  }

  #setSelected(flag: boolean): void {
    const field = this.#field;
    if (!field) return;
    this.#selected = !this.#selectable || flag;
    field.disabled = !this.#selected;
    field.classList.toggle('selected', this.#selected);
    this.#mark?.setAttribute('aria-checked', String(this.#selected));
    fire(field, 'selectionChange', { selected: this.#selected, field });
  }

  #setSelectable(flag: boolean): void {
    const field = this.#field;
    if (!field) return;
    this.#selectable = flag;
    field.classList.toggle('selectable', flag);
    if (this.#mark) this.#mark.hidden = !flag;
    this.#setSelected(!flag);
    fire(field, 'selectableChange', { selectable: flag, field });
  }

  #createMark(field: SelectableHost): HTMLButtonElement {
    const mark = document.createElement('button');
    mark.type = 'button';
    mark.className = 'check-mark';
    mark.setAttribute('role', 'checkbox');
    mark.setAttribute('aria-label', field.label || _('Select'));
    mark.addEventListener('click', (event) => {
      // The mark is no part of the field's own input.
      event.stopPropagation();
      this.onCheckMarkTap();
    });
    return mark;
  }
}
