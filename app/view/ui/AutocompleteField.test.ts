/*
 * Drives an autocomplete field in the document against a registered store of five names, then puts
 * it through the shared field contract. The store has to be registered before a field is placed,
 * because the field looks it up by id when it is connected and throws if it finds none. Typing is
 * imitated by setting the input's text and sending a `keyup`, after which the visible suggestions
 * are read back from the list. Registry and body are emptied after each test, so no search filter
 * or open list reaches the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Store } from '../../lib/touch/data/Store';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { AutocompleteField, type PickedDetail } from './AutocompleteField';
import { describeFieldContract, userTypes } from '../../test/fieldContract';

/**
 * Position decides the id (index + 1), so 'kari.nord' gets 4, the value the pick test expects;
 * reordering breaks it. The brackets, dots and asterisk are there because they would mean
 * something else in a regular expression.
 */
const NAMES = ['anna.berg', 'Anders', 'ola (fleet)', 'kari.nord', 'a.b*c'];

beforeEach(() => {
  StoreManager.register(new Store({ storeId: 'names', data: NAMES.map((name, index) => ({ id: index + 1, name })) }));
});

afterEach(() => {
  StoreManager.clear();
  document.body.replaceChildren();
});

async function placed(): Promise<AutocompleteField> {
  const field = AutocompleteField.create({ conf: { storeId: 'names', labelKey: 'name' }, placeholder: 'Username' });
  document.body.append(field);
  await field.updateComplete;
  return field;
}

async function type(field: AutocompleteField, text: string): Promise<string[]> {
  const input = field.querySelector('input')!;
  input.value = text;
  // Setting `value` from code raises no event, and the field searches on `keyup`, so without this
  // the list would stay as it was.
  input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
  await field.updateComplete;
  const list = field.querySelector<HTMLElement>('[role="listbox"]')!;
  return list.hidden ? [] : [...list.querySelectorAll('button')].map((button) => button.textContent ?? '');
}

describe('AutocompleteField', () => {
  // Read as a pattern, '.' would match all five names instead of the three with a dot, and '['
  // would not even compile. The empty text takes another path: the field hides the list without
  // searching.
  it.each([
    ['an', ['anna.berg', 'Anders']],
    ['AN', ['anna.berg', 'Anders']],
    ['(fleet)', ['ola (fleet)']],
    ['b*', ['a.b*c']],
    ['.', ['anna.berg', 'kari.nord', 'a.b*c']],
    ['[', []],
    ['zz', []],
    ['', []],
  ])('suggests for "%s" the names that hold it literally, without regard to case', async (text, shown) => {
    expect(await type(await placed(), text)).toEqual(shown);
  });

  it('shows a touched suggestion, keeps its id and fires picked', async () => {
    const field = await placed();
    const picked: PickedDetail[] = [];
    field.addEventListener('picked', (event) => void picked.push(event.detail));
    await type(field, 'kar');
    field.querySelector<HTMLButtonElement>('.m-autocomplete-item')!.click();
    await field.updateComplete;
    expect(picked.map((detail) => detail.text)).toEqual(['kari.nord']);
    expect(field.getText()).toBe('kari.nord');
    expect(field.getValue()).toBe(4);
    expect(field.getValue(true)).toBe('kari.nord');
    expect(field.querySelector<HTMLElement>('[role="listbox"]')!.hidden).toBe(true);
    // Typing again drops the pick.
    await type(field, 'kari');
    // The `keyup` set the pick back to null, so the value is the typed text again and no longer
    // the id 4.
    expect(field.getValue()).toBe('kari');
  });

  it('hides the suggestions when the field is left, and empties without a sound', async () => {
    const field = await placed();
    const changes: unknown[] = [];
    field.addEventListener('change', (event) => void changes.push(event.detail));
    await type(field, 'an');
    // This event does not bubble, which is enough because the field listens on the input itself.
    field.querySelector('input')!.dispatchEvent(new FocusEvent('blur'));
    await field.updateComplete;
    expect(field.querySelector<HTMLElement>('[role="listbox"]')!.hidden).toBe(true);
    field.clear();
    expect(field.getText()).toBe('');
    expect(changes).toEqual([]);
  });

  it('turns the input\'s own change into its own', async () => {
    const field = await placed();
    const seen: string[] = [];
    // Listening on the body shows what leaves the field: had the input's own event not been
    // stopped, 'input' would be in the list too.
    document.body.addEventListener('change', (event) => void seen.push((event.target as Element).tagName.toLowerCase()));
    const input = field.querySelector('input')!;
    input.value = 'anna';
    input.dispatchEvent(new Event('change', { bubbles: true }));
    expect(seen).toEqual(['m-autocompletefield']);
  });

  it('refuses a configuration without a store', () => {
    const field = AutocompleteField.create({ conf: { labelKey: 'name' } });
    // Called directly because an error thrown while the browser connects an element is reported to
    // the window, not thrown to the caller of `append`.
    expect(() => field.connectedCallback()).toThrow('Proxy and needleKey must be set with autocomplete config.');
  });
});

describeFieldContract('AutocompleteField', {
  place: async (lock) => {
    const field = await placed();
    userTypes(field.querySelector('input')!, 'anna.berg');
    field.readOnly = lock === 'readOnly';
    await field.updateComplete;
    return field;
  },
  read: (field) => field.getText(),
  // Of the field's own public methods, `clear` is the one that changes the text from code, so the
  // text goes from 'anna.berg' to empty.
  setInCode: (field) => field.clear(),
  codeSet: 'nothing',
  changeByUser: async (field) => {
    userTypes(field.querySelector('input')!, 'kari');
    await field.updateComplete;
  },
  changeEvent: 'change',
  locks: ['readOnly'],
  control: (field) => field.querySelector('input')!,
  enter: { fires: 0 },
});
