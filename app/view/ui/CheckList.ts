/**
 * A list of records that carry a boolean field `checked`, several at a
 * time: a tap on a row (with `checkOnItemTap`) inverts its record's
 * `checked`, and the rows drawn selected (with the check mark) are the
 * checked ones. Without `checkOnItemTap` the list selects as any list does
 * and the records are left alone.
 *
 *     const list = CheckList.create({ store: layers });
 *     list.redraw();
 *     list.getChecked();
 *
 * Each step is a method of its own, so that a list built on it (the map
 * layer list) can change one.
 */
import { html, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import type { Model } from '../../lib/touch/data/Model';
import { List, type ListTapDetail } from '../../lib/touch/List';
import { define } from '../../lib/touch/registry';
import { textOf } from './SelectField';

declare global {
  interface HTMLElementTagNameMap {
    'm-checklist': CheckList;
  }
}

export class CheckList<M extends Model = Model> extends List<M> {
  static override typeName = 'checklist';
  static override className = 'Mobile.view.ui.CheckList';

  @property({ type: Boolean }) accessor checkOnItemTap = true;

  constructor() {
    super();
    this.mode = 'MULTI';
    this.itemTpl = (record: M): TemplateResult => html`<div class="item-name">${textOf(record.get('name'))}</div>`;
    this.addEventListener('itemtap', (event) => {
      if (event.target !== this || !this.checkOnItemTap) return;
      const { list, index, target, record } = event.detail as unknown as ListTapDetail<M>;
      // The check decides the selection; the list's own toggle would undo it.
      event.preventDefault();
      this.checkItem(list, index, target, record);
    });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('checkList');
  }

  /** Selects exactly the checked records, quietly: the selection only draws the checks. */
  redraw(): void {
    this.select(this.getChecked(), false, true);
  }

  /** The checked records, in store order. */
  getChecked(): M[] {
    return this.#records().filter(isChecked);
  }

  /** Whether every record is checked (also when there are none). */
  isAllChecked(): boolean {
    return this.#records().every(isChecked);
  }

  /** Checks (or unchecks) every record and commits it. */
  checkAll(flag: boolean): void {
    for (const record of this.#records()) {
      record.set('checked', flag);
      record.commit();
    }
    this.redraw();
  }

  /** The row tap: with `checkOnItemTap`, inverts the record's check. */
  checkItem(_list: List<M>, _index: number, _target: Element, record: M): void {
    if (!this.checkOnItemTap) return;
    record.set('checked', !isChecked(record));
    this.redraw();
  }

  #records(): M[] {
    return this.getStore()?.getRecords() ?? [];
  }
}

function isChecked(record: Model): boolean {
  return record.get('checked') === true;
}

define(CheckList);
