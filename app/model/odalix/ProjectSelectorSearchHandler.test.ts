import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../Notifier';
import { Store, type LoadOptions } from '../../lib/touch/data/Store';
import { Project } from './Project';
import { ProjectSelectorSearchHandler, type ProjectSelectField } from './ProjectSelectorSearchHandler';

/** The projects store: records each load's parameters; a load answers when the test says so. */
class ProjectsStandIn extends Store<Project> {
  readonly loads: Record<string, unknown>[] = [];
  #pending: (() => void)[] = [];

  override load(options: LoadOptions<Project> | LoadOptions<Project>['callback'] = {}): void {
    const config = typeof options === 'function' ? { callback: options } : options;
    this.loads.push({ ...config.params });
    // The callback is queued, not run, and reports success with no records.
    this.#pending.push(() => config.callback?.([], { params: {} }, true));
  }

  answer(): void {
    // `splice(0)` empties the queue before the callbacks run, so a load started by one of them
    // waits for the next `answer()`.
    for (const done of this.#pending.splice(0)) done();
  }
}

const parent = new Project({ id: 10, name: 'Harbour', path: 'Harbour', hasChildren: true, selectable: true });
const child = new Project({ id: 11, name: 'Quay', path: 'Harbour > Quay', hasChildren: false, selectable: true });
const locked = new Project({ id: 12, name: 'Archive', path: 'Harbour > Archive', hasChildren: false, selectable: false });
const emptyChoice = new Project({ id: '', path: 'Tap to choose' });

let store: ProjectsStandIn;
let field: ProjectSelectField & { selected: Project[]; searchText: string; deselected: number };
let handler: ProjectSelectorSearchHandler;

beforeEach(() => {
  store = new ProjectsStandIn({ model: Project });
  const selected: Project[] = [];
  field = {
    selected,
    searchText: '',
    deselected: 0,
    valueField: 'id',
    emptyOptionId: '',
    minChars: 3,
    getStore: () => store,
    doSelect: (_item, record) => void selected.push(record as Project),
    searchField: { setValue: (text: string) => void (field.searchText = text) },
    pickList: { deselectAll: () => void field.deselected++ },
  };
  handler = new ProjectSelectorSearchHandler();
  vi.spyOn(Notifier, 'alert').mockImplementation(() => undefined);
});

describe('picks', () => {
  it('drills into a project with children once they are loaded, and a second pick of it selects it', () => {
    handler.onPick(parent, field);
    expect(field.searchText).toBe('Harbour > ');
    expect(store.loads).toEqual([{ parentId: 10 }]);
    // The project counts as drilled into only once its children have arrived; until then another
    // pick of it would load again.
    expect(handler.parentProject).toBeNull();
    store.answer();
    expect(handler.parentProject).toBe(parent);
    expect(field.deselected).toBe(1);
    expect(field.selected).toEqual([]);

    // The same project is now the remembered parent, so this pick selects it and clears the
    // parent.
    handler.onPick(parent, field);
    expect(field.selected).toEqual([parent]);
    expect(handler.parentProject).toBeNull();
  });

  // Without children, a pick is accepted if the project is selectable or its value equals the
  // field's `emptyOptionId`.
  it.each([
    ['a selectable project', child, [child], null],
    ['the empty choice, though not selectable', emptyChoice, [emptyChoice], null],
    ['a project that is not selectable', locked, [], 'This project is not selectable.'],
  ])('without children, %s', (_case, project, selected, alert) => {
    // Starts drilled in, so that a refused pick can be seen to leave the parent in place.
    handler.parentProject = parent;
    handler.onPick(project, field);
    expect(field.selected).toEqual(selected);
    expect(vi.mocked(Notifier.alert).mock.calls).toEqual(alert ? [[alert]] : []);
    // Only a pick that selects ends the drill-down.
    expect(handler.parentProject).toBe(alert ? parent : null);
  });
});

describe('searches', () => {
  it.each<[string, Project | null, string, Record<string, unknown>[], number]>([
    ['too short a text empties the list', null, 'ha', [], 1],
    ['a text at the top', null, 'harb', [{ name: 'harb' }], 0],
    ['the text after the drilled-into name', parent, 'harbour >  qua ', [{ parentId: 10, name: 'qua' }], 0],
    ['only the name while drilled in', parent, 'harbour > ', [{ parentId: 10, name: '' }], 0],
  ])('%s', (_case, drilledInto, text, loads, emptied) => {
    const removeAll = vi.spyOn(store, 'removeAll');
    handler.parentProject = drilledInto;
    // Only the length of the parent's name counts, not its spelling: "Harbour" has 7 characters
    // and " >" has 2, so the text is cut at 9 and trimmed. "harbour >  qua " gives "qua", and
    // "harbour > " gives an empty name, which is still sent. "ha" is below `minChars` of 3 and
    // loads nothing.
    handler.onPickerSearch(text, null, store, field);
    expect(store.loads).toEqual(loads);
    expect(removeAll).toHaveBeenCalledTimes(emptied);
  });

  it('clearing the field ends the drill-down', () => {
    handler.parentProject = parent;
    handler.onPickerCleared();
    expect(handler.parentProject).toBeNull();
  });
});
