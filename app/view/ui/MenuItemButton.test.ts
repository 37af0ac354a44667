/*
 * Tests a menu button that shows a title and a value, and the check box variant of it. The first
 * group reads the drawn label and the classes after each update. The second follows the check
 * state through icon, event and `aria-pressed`, and the shared field contract then runs on a check
 * box wired up the way its owners do it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html } from 'lit';
import { MenuItemButton } from './MenuItemButton';
import { MenuItemCheckbox } from './MenuItemCheckbox';
import { describeFieldContract, userTaps } from '../../test/fieldContract';

/**
 * Waiting for the first update matters because the title, the value and the native button exist
 * only once the element has rendered.
 */
async function placed<T extends MenuItemButton>(button: T): Promise<T> {
  document.body.append(button);
  await button.updateComplete;
  return button;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('MenuItemButton', () => {
  it('shows title and value as plain text and redraws them when set', async () => {
    const button = await placed(MenuItemButton.create({ title: 'Fleet <i>A</i>', value: '<b>3</b>' }));
    expect(button.querySelector('i, b')).toBeNull();
    expect(button.querySelector('.title')!.textContent).toBe('Fleet <i>A</i>');
    expect(button.querySelector('.value')!.textContent).toBe('<b>3</b>');
    // White space is stripped because the label's template may put some between title and value.
    // This also takes the space out of `Fleet <i>A</i>`, hence `Fleet<i>A</i><b>3</b>`.
    expect(button.querySelector('button')!.textContent.replace(/\s+/g, '')).toBe('Fleet<i>A</i><b>3</b>');
    button.setTitle('Language');
    button.setValue('Deutsch');
    await button.updateComplete;
    expect([button.querySelector('.title')!.textContent, button.querySelector('.value')!.textContent]).toEqual(['Language', 'Deutsch']);
  });

  it('takes its classes from isActive, hasDisclosure, the icon and valueCls, also with its own label template', async () => {
    const button = await placed(MenuItemButton.create({
      title: 'Status', isActive: true, hasDisclosure: true, iconCls: 'icon-status', valueCls: 'warning',
      // The value element brings the extra class `old` to show that a custom template does not
      // decide its classes: it ends up as `value warning`, and as plain `value` once `valueCls` is
      // empty.
      labelTpl: ({ title, value }) => html`<b class="title">${title}</b><em class="value old">${value}</em>`,
    }));
    expect(['menu-item-btn', 'is-active', 'has-disclosure', 'has-icon'].every((cls) => button.classList.contains(cls))).toBe(true);
    expect(button.querySelector('em')!.className).toBe('value warning');
    button.setIsActive(false);
    button.iconCls = '';
    button.setValueCls('');
    await button.updateComplete;
    expect(button.classList.contains('is-active')).toBe(false);
    expect(button.classList.contains('has-icon')).toBe(false);
    expect(button.querySelector('em')!.className).toBe('value');
  });
});

describe('MenuItemCheckbox', () => {
  it('shows its check state as its icon, fires changed on each change only, and tells screen readers', async () => {
    const box = await placed(MenuItemCheckbox.create({ title: 'Sounds' }));
    let changes = 0;
    box.addEventListener('changed', () => changes++);
    expect(box.iconCls).toBe('not-checked');
    box.setChecked(true);
    // Setting the same state again must fire nothing, so the count is 1 after two calls and 2
    // after the toggle.
    box.setChecked(true);
    expect([box.iconCls, changes]).toEqual(['checked', 1]);
    // The icon class follows at once, but `aria-pressed` is an attribute on the rendered button
    // and needs an update.
    await box.updateComplete;
    expect(box.querySelector('button')!.getAttribute('aria-pressed')).toBe('true');
    box.toggleChecked();
    expect([box.isChecked(), box.iconCls, changes]).toEqual([false, 'not-checked', 2]);
    expect(box.getAttribute('icon-align')).toBe('right');
  });
});

/** As its owners do, the check box is toggled on its tap. */
async function ownedCheckbox(disabled: boolean): Promise<MenuItemCheckbox> {
  const box = await placed(MenuItemCheckbox.create({ title: 'Sounds', disabled }));
  // The toggle hangs on `tap`, so a disabled box, which gives no tap, keeps its state.
  box.addEventListener('tap', () => box.toggleChecked());
  return box;
}

// Unlike a link field, this one fires its event for a change made in code as well. Enter counts as
// one tap: the box starts unchecked, so a single `changed` leaves it checked.
describeFieldContract('MenuItemCheckbox', {
  place: (lock) => ownedCheckbox(lock === 'disabled'),
  read: (box) => box.isChecked(),
  setInCode: (box) => box.setChecked(true),
  codeSet: 'change',
  changeByUser: async (box) => {
    // The tap goes to the native button inside, which is the element that carries the disabled
    // state and the focus.
    userTaps(box.querySelector('button')!);
    await box.updateComplete;
  },
  changeEvent: 'changed',
  locks: ['disabled'],
  control: (box) => box.querySelector('button')!,
  enter: { fires: 1, then: (box) => expect(box.isChecked()).toBe(true) },
});
