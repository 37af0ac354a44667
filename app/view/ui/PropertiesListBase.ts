/**
 * A list of one record's property rows: the title on the left and the value
 * on the right, each row as tall as its value needs, with nothing to select.
 * A list names its store, its row and the class it is styled by.
 */
import { _ } from '../../../includes/gettext';
import { List as TouchList, type ItemTemplate } from '../../lib/touch/List';
import type { Model } from '../../lib/touch/data/Model';

export abstract class PropertiesListBase<M extends Model> extends TouchList<M> {
  readonly #styleClass: string;

  protected constructor(storeId: string, row: ItemTemplate<M>, styleClass: string) {
    super();
    this.#styleClass = styleClass;
    this.store = storeId;
    this.itemTpl = row;
    this.variableHeights = true;
    this.disableSelection = true;
    this.emptyText = _('No properties');
    this.label = _('Properties');
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add(this.#styleClass);
  }
}
