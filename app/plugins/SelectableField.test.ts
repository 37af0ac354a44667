/*
 * Checks the tick mark on a real `TextField` in the document. `placed` sets the flags, runs the
 * plugin's `init` and records the events; `state` reduces the field to three booleans to compare.
 * Tests about events empty the record first, since `init` fires some itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TextField } from '../lib/touch/field/TextField';
import { SelectableField } from './SelectableField';

afterEach(() => {
  document.body.replaceChildren();
});

async function placed(flags: { selectable?: boolean; selected?: boolean }) {
  const text = TextField.create({ label: 'Driver' });
  document.body.append(text);
  await text.updateComplete;
  const heard: string[] = [];
  text.addEventListener('selectionChange', (event) => void heard.push(`selected ${event.detail.selected}`));
  text.addEventListener('selectableChange', (event) => void heard.push(`selectable ${event.detail.selectable}`));
  // The flags must be on the field before `init`, which reads them once. The listeners above are
  // already attached, so `heard` also holds the events of the set-up.
  const field = new SelectableField().init(Object.assign(text, flags));
  await field.updateComplete;
  return { field, heard, mark: field.querySelector<HTMLButtonElement>('.check-mark')! };
}

function state(field: TextField): [boolean, boolean, boolean] {
  // The last value is the inner input's own `disabled`, which follows the field only after an
  // update, hence the awaits before it is read.
  return [field.disabled, field.classList.contains('selected'), field.getInput()!.disabled];
}

describe('SelectableField', () => {
  it.each([
    ['not selectable: always selected and enabled', {}, [false, true, false]],
    ['selectable: disabled until ticked', { selectable: true }, [true, false, true]],
    ['selectable and selected: enabled', { selectable: true, selected: true }, [false, true, false]],
  ] as const)('starts %s', async (_case, flags, expected) => {
    const { field } = await placed(flags);
    expect(state(field)).toEqual(expected);
  });

  it('toggles a selectable field with each tap on its mark: twice ends disabled', async () => {
    const { field, heard, mark } = await placed({ selectable: true });
    heard.length = 0;
    mark.click();
    await field.updateComplete;
    expect([state(field), mark.getAttribute('aria-checked')]).toEqual([[false, true, false], 'true']);
    mark.click();
    await field.updateComplete;
    expect([state(field), heard]).toEqual([[true, false, true], ['selected true', 'selected false']]);
  });

  it('ignores taps on the mark of a field that is not selectable', async () => {
    const { field, heard, mark } = await placed({});
    heard.length = 0;
    mark.click();
    expect([state(field), heard, mark.hidden]).toEqual([[false, true, false], [], true]);
  });

  it('announces each set, and unselects a field made selectable, selects one made unselectable', async () => {
    const { field, heard } = await placed({});
    heard.length = 0;
    field.setSelectable(true);
    field.setSelected(false);
    field.setSelectable(false);
    expect([field.getSelectable(), field.getSelected(), field.classList.contains('selectable')]).toEqual([false, true, false]);
    // `setSelectable` sets the selection before it fires its own event, so each call gives a pair:
    // `selected false`, `selectable true` for true, and `selected true`, `selectable false` for
    // false. The single `selected false` between them comes from `setSelected`.
    expect(heard).toEqual(['selected false', 'selectable true', 'selected false', 'selected true', 'selectable false']);
  });
});
