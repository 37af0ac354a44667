/*
 * Tests the pop-up menu through the events it fires and the elements it draws. A helper builds a
 * menu, puts it in the document, shows it and logs `btnTap` and `hide` in the order they arrive,
 * so a test can compare the whole sequence after a tap. Taps are made either with `press` or by a
 * click on the native button inside an item.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button } from '../../lib/touch/Button';
import { press } from '../../lib/touch/ComponentQuery';
import { Menu, hideMenus, type MenuItem } from './Menu';

/**
 * Both listeners are in place before `show()`, and `show` itself is not logged, so a fresh log is
 * empty. The default title contains markup to prove that it is drawn as text.
 */
async function shown(items: MenuItem[], config: Partial<Menu> = {}): Promise<{ menu: Menu; log: string[] }> {
  const menu = Menu.create({ title: 'Task <b>7</b>', ...config });
  menu.setItems(items);
  document.body.append(menu);
  const log: string[] = [];
  menu.addEventListener('btnTap', (e) => void log.push(`btnTap ${e.detail.button.text}`));
  menu.addEventListener('hide', () => void log.push('hide'));
  menu.show();
  await menu.updateComplete;
  return { menu, log };
}

/**
 * Throwing here names the missing item instead of letting a later tap fail on undefined.
 */
function item(menu: Menu, text: string): Button {
  const found = menu.getItems().find((el): el is Button => el instanceof Button && el.text === text);
  if (!found) throw new Error(`no item ${text}`);
  return found;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('Menu', () => {
  it('puts a title bar before the items: a balance, the title as plain text and the close button', async () => {
    const { menu } = await shown([{ text: 'Delete' }]);
    const sheet = menu.querySelector('.m-menu-sheet')!;
    const bar = sheet.firstElementChild!;
    expect(bar.classList.contains('m-toolbar')).toBe(true);
    const [balance, header, close] = [...bar.children];
    expect(balance!.matches('.m-menu-balance[inert]')).toBe(true);
    expect(header!.matches('.m-header.subtitle')).toBe(true);
    expect(close!.matches('.m-button.menu-close-button[item-id="closeBtn"]')).toBe(true);
    expect(bar.querySelector('b')).toBeNull();
    expect(bar.textContent).toContain('Task <b>7</b>');
    // The new title reaches the header only in the menu's next update, so the label must not be
    // read before the wait.
    menu.setTitle('Vehicle');
    await menu.updateComplete;
    expect(bar.querySelector('.m-label')!.textContent).toBe('Vehicle');
  });

  it('makes light buttons of configurations, keeping their own keys', async () => {
    const { menu } = await shown([{ text: 'Delete', action: 'delete' }]);
    const button = item(menu, 'Delete') as Button & { action?: string };
    expect(button.action).toBe('delete');
    // `light` is a default placed before the configuration's own keys, so an item that brings its
    // own `ui` would keep that one.
    expect(button.ui).toBe('light');
    expect(button.getAttribute('icon-align')).toBe('right');
  });

  it('runs an item\'s own handler, then fires btnTap, then hides', async () => {
    const { menu, log } = await shown([{ text: 'Copy', handler: () => void log.push('handler') }]);
    // The native button inside the item comes from the item's own render, not the menu's, so the
    // item has to be waited for before the click.
    await item(menu, 'Copy').updateComplete;
    item(menu, 'Copy').querySelector('button')!.click();
    expect(log).toEqual(['handler', 'btnTap Copy', 'hide']);
    expect(menu.isHidden()).toBe(true);
  });

  it('fires one btnTap per tap after the items were replaced twice', async () => {
    const { menu, log } = await shown([{ text: 'A' }]);
    menu.setItems([{ text: 'B' }]);
    // A ready-made button and a configuration may be mixed: the element is used as it is, the
    // configuration becomes a new button. The menu listens once on itself, so replacing items adds
    // no second listener.
    menu.setItems([{ text: 'C' }, Button.create({ text: 'D' })]);
    await menu.updateComplete;
    // The child selector leaves out the close button, which sits deeper, in the title bar.
    expect(menu.querySelectorAll('.m-menu-sheet > .m-button')).toHaveLength(2);
    press(item(menu, 'D'));
    expect(log).toEqual(['btnTap D', 'hide']);
  });

  it('fires no btnTap for the close button', async () => {
    const { menu, log } = await shown([{ text: 'Delete' }]);
    press(menu.querySelector('[item-id="closeBtn"]')!);
    // The single `hide` comes from the close button's handler; the menu's tap listener returns
    // early for buttons in its title bar.
    expect(log).toEqual(['hide']);
  });

  it('stays open after an item tap without autoHide', async () => {
    const { menu, log } = await shown([{ text: 'Filter' }], { autoHide: false });
    press(item(menu, 'Filter'));
    expect(log).toEqual(['btnTap Filter']);
    expect(menu.isHidden()).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('hides on a mask tap when hideOnMaskTap is %s', async (hideOnMaskTap, hides) => {
    const { menu } = await shown([{ text: 'Delete' }], { hideOnMaskTap });
    menu.querySelector<HTMLElement>('.m-menu-mask')!.click();
    expect(menu.isHidden()).toBe(hides);
  });

  it('is created hidden, and hideMenus closes every open one', async () => {
    expect(Menu.create().isHidden()).toBe(true);
    const first = await shown([{ text: 'A' }]);
    const second = await shown([{ text: 'B' }]);
    // Menus are found by a search of the document, so both must be attached for this to reach
    // them.
    hideMenus();
    expect([first.menu.hidden, second.menu.hidden]).toEqual([true, true]);
    expect(first.log).toEqual(['hide']);
  });
});
