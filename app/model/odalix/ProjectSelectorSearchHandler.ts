/**
 * `Mobile.model.odalix.ProjectSelectorSearchHandler`: the default-project
 * selector's picks, searches and clearing, drilling down the project tree.
 * A pick of a project with children opens them (the search box shows the
 * project's name and " > "); a second pick of the project drilled into
 * selects it. Searching while drilled in searches that project's children
 * by the text after " > ".
 */
import { _ } from '../../../includes/gettext';
import { Notifier } from '../../Notifier';
import type { Model } from '../../lib/touch/data/Model';
import type { Store } from '../../lib/touch/data/Store';
import type { SelectField } from '../../view/ui/SelectField';
import type { SearchField } from '../../view/ui/SearchField';

/** The handler writes the drilled-into project's name into the search box. */
type SearchBox = Pick<SearchField, 'setValue'>;

/** What of the select field the handler drives. */
export type ProjectSelectField = Pick<SelectField, 'doSelect' | 'getStore' | 'valueField' | 'emptyOptionId' | 'minChars'> & {
  readonly searchField: SearchBox | null;
  readonly pickList: { deselectAll(): void } | null;
};

/** Between the drilled-into project's name and the search text. */
const PATH_SEPARATOR = ' > ';

export class ProjectSelectorSearchHandler {
  static readonly className = 'Mobile.model.odalix.ProjectSelectorSearchHandler';

  /** The project drilled into, or null. */
  parentProject: Model | null = null;

  onPick(record: Model, selectField: ProjectSelectField, _event?: Event): void {
    if (record.get('hasChildren')) {
      if (this.parentProject !== null && sameProject(record, this.parentProject)) this.#select(record, selectField);
      else this.#drillInto(record, selectField);
      return;
    }
    const isEmptyChoice = record.get(selectField.valueField) === selectField.emptyOptionId;
    if (!record.get('selectable') && !isEmptyChoice) {
      Notifier.alert(_('This project is not selectable.'));
      return;
    }
    this.#select(record, selectField);
  }

  onPickerSearch(text: string, _field: unknown, store: Store, selectField: Pick<SelectField, 'minChars'>): void {
    if (text.length < selectField.minChars) {
      store.removeAll();
      return;
    }
    const parent = this.parentProject;
    if (!parent) {
      store.load({ params: { name: text } });
      return;
    }
    // The box reads "<name> > <text>": the text begins after the name and " >".
    const name = text.slice(nameOf(parent).length + PATH_SEPARATOR.trimEnd().length).trim();
    store.load({ params: { parentId: parent.get('id'), name } });
  }

  onPickerCleared(): void {
    this.parentProject = null;
  }

  #select(record: Model, selectField: ProjectSelectField): void {
    this.parentProject = null;
    selectField.doSelect(null, record);
  }

  #drillInto(record: Model, selectField: ProjectSelectField): void {
    selectField.searchField?.setValue(`${nameOf(record)}${PATH_SEPARATOR}`);
    selectField.getStore()?.load({
      params: { parentId: record.get('id') },
      callback: () => {
        this.parentProject = record;
        selectField.pickList?.deselectAll();
      },
    });
  }
}

function nameOf(project: Model): string {
  const name = project.get('name');
  return typeof name === 'string' ? name : '';
}

function sameProject(a: Model, b: Model): boolean {
  return a === b || a.get('id') === b.get('id');
}

/** The one handler of the app's default-project selector. */
export const projectSelectorSearchHandler = new ProjectSelectorSearchHandler();
