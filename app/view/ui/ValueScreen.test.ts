/*
 * Reads and fills a form screen through minimal fields, which keeps the rules for names, types and
 * required values apart from the real widgets. `screenOf` nests the fields in a fieldset, so they
 * must be found at depth, and adds a plain `input` that has no `getValue` and must be passed over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { ValueScreen } from './ValueScreen';

/** A field as the widget kit's fields offer themselves to the screen. */
class FakeField extends Component {
  static override typeName = 'valueScreenTestField';
  static override className = 'Mobile.test.FakeField';
  value: unknown = null;
  required = false;
  _type = '';
  getValue(): unknown {
    return this.value;
  }
  setValue(value: unknown): void {
    this.value = value;
  }
  /**
   * Lets the plain value `on` differ from the validated one, which is `true`.
   */
  isChecked(): boolean {
    return this.value === 'on';
  }
}
define(FakeField);

function screenOf(...fields: Array<Partial<FakeField>>): ValueScreen {
  const screen = ValueScreen.create();
  const group = document.createElement('fieldset');
  group.append(...fields.map((config) => FakeField.create(config)));
  screen.append(group, document.createElement('input'));
  document.body.append(screen);
  return screen;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('ValueScreen', () => {
  it('reads its named fields, plain or typed', () => {
    // Months count from 0, so this is 5 March, and its single digits show the padding in `07:09`
    // and `2024-03-05`.
    const when = new Date(2024, 2, 5, 7, 9, 3);
    const screen = screenOf(
      { name: 'code', value: 'A-17' },
      { name: 'count', value: 0 },
      { name: 'tags', value: [] },
      { name: 'ok', _type: 'checkbox', value: 'on' },
      { name: 'at', _type: 'time', value: when },
      { name: 'on', _type: 'date', value: when },
      { name: 'stamp', _type: 'datetime', value: when },
      { value: 'no name' },
    );
    expect(screen.classList.contains('action-panel')).toBe(true);
    expect(screen.getValue()).toEqual({ code: 'A-17', count: 0, tags: [], ok: 'on', at: when, on: when, stamp: when });
    // 0 and the empty list turn into null without an error here, because neither field is
    // required.
    expect(screen.getValue(true)).toEqual({
      code: 'A-17', count: null, tags: null, ok: true, at: '07:09', on: '2024-03-05', stamp: '2024-03-05 07:09:03',
    });
  });

  it.each([
    ['an unticked check box', { _type: 'checkbox', value: 'off' }],
    ['a number field reading 0', { value: 0 }],
    ['an empty text', { value: '' }],
    ['an empty list', { value: [] }],
  ])('refuses %s in a required field', (_name, config) => {
    // The first field is filled, so the error can come only from the second one.
    const screen = screenOf({ name: 'first', value: 'x' }, { name: 'needed', required: true, ...config });
    expect(() => screen.getValue(true)).toThrow('Please fill out all required fields!');
    // A read without validation ignores `required` and still returns the entry.
    expect(screen.getValue()).toHaveProperty('needed');
  });

  it('fills its fields by name', () => {
    const screen = screenOf({ name: 'code' }, { name: 'plate', value: 'old' });
    // `other` matches no field and is dropped, while `plate` is missing from the values and keeps
    // `old`.
    screen.setValue({ code: 'B-2', other: 1 });
    expect(screen.getValue()).toEqual({ code: 'B-2', plate: 'old' });
  });
});
