/*
 * Checks which placeholder the text inputs of a component carry once it has rendered: "..." where
 * none was set, the input's own otherwise. A small probe covers the kinds of input, a table runs
 * real fields and message-box prompts through the same check, and a last case takes a field's own
 * text away again. The cases wait for the component's update before reading the page, and the
 * store and page are reset around each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html, type TemplateResult } from 'lit';
import { Component } from './Component';
import { define } from './registry';
import { Store } from './data/Store';
import { StoreManager } from './data/StoreManager';
import { MessageBox } from './MessageBox';
import { SearchField } from '../../view/ui/SearchField';
import { PickerField } from '../../view/ui/PickerField';
import { AutocompleteField } from '../../view/ui/AutocompleteField';

class InputsProbe extends Component {
  static override typeName = 'inputsProbe';

  protected override render(): TemplateResult {
    // One input for each outcome: no attribute, own text, an attribute that is present but empty,
    // a type that is not a text type, and a text area.
    return html`<input name="plain" /><input name="own" placeholder="Name" /><input name="none" placeholder="" />
      <input name="check" type="checkbox" /><textarea name="area"></textarea>`;
  }
}
define(InputsProbe);

/**
 * Lit renders asynchronously, so the inputs can be queried only after `updateComplete` has
 * resolved.
 */
async function placed<T extends Component>(component: T): Promise<T> {
  document.body.append(component);
  await component.updateComplete;
  return component;
}

/**
 * Reads the attribute, not the property: a missing attribute gives null and a missing input
 * undefined, while the property would read as an empty string in the first case.
 */
const placeholderOf = (root: Element, selector = 'input, textarea') => root.querySelector<HTMLInputElement>(selector)?.getAttribute('placeholder');

beforeEach(() => {
  // The autocomplete row of the table refers to this store by its id.
  StoreManager.register(new Store({ storeId: 'names', data: [] }));
});

afterEach(() => {
  StoreManager.clear();
  // The prompt cases search the whole body for the first input, so one left by an earlier case
  // would be found instead.
  document.body.replaceChildren();
});

describe('the default placeholder', () => {
  it('is "..." for every text input a component renders without its own', async () => {
    const probe = await placed(InputsProbe.create());
    const shown = Object.fromEntries(Array.from(probe.querySelectorAll('[name]'), (el): [string, string | null] => [el.getAttribute('name') ?? '', el.getAttribute('placeholder')]));
    expect(shown).toEqual({ plain: '...', own: 'Name', none: '', check: null, area: '...' });
  });

  // Each row holds a function, because the table is built while the tests are collected, before
  // `beforeEach` has registered the store.
  it.each<[string, () => Promise<Element>, string]>([
    ['a search field', () => placed(SearchField.create()), '...'],
    ['a search field with its own', () => placed(SearchField.create({ placeHolder: 'Type to search' })), 'Type to search'],
    ['an autocomplete field', () => placed(AutocompleteField.create({ conf: { storeId: 'names', labelKey: 'name' } })), '...'],
    ['a picker field with text input', () => placed(PickerField.create()), '...'],
    ['a picker field without text input', () => placed(PickerField.create({ hasTextInput: false })), ''],
    ['a message-box prompt', async () => MessageBox.show({ title: 'Name', prompt: true }).updateComplete.then(() => document.body), '...'],
    ['a many-line prompt', async () => MessageBox.show({ title: 'Note', prompt: { multiLine: true } }).updateComplete.then(() => document.body), '...'],
    ['a prompt with its own', async () => MessageBox.show({ title: 'Name', prompt: { placeholder: 'Your name' } }).updateComplete.then(() => document.body), 'Your name'],
  ])('gives %s its placeholder', async (_case, make, expected) => {
    expect(placeholderOf(await make())).toBe(expected);
  });

  it('comes back when a field drops its own', async () => {
    const field = await placed(SearchField.create({ placeHolder: 'Type to search' }));
    field.placeHolder = '';
    // The change is rendered in a later update; without this wait the old text would still be
    // read.
    await field.updateComplete;
    expect(placeholderOf(field)).toBe('...');
  });
});
