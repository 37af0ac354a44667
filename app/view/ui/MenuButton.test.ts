/*
 * Tests the button together with the menu it owns. Setting the items on creation already builds
 * the menu and puts it in the viewport, so tests can reach it before the first tap. From then on
 * the two are kept in step by events: the button's tap shows or hides the menu, and the menu's
 * `hide` releases the button.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { press } from '../../lib/touch/ComponentQuery';
import { getViewport } from '../../lib/touch/Viewport';
import { Toolbar } from '../../lib/touch/Toolbar';
import { MenuButton, type MenuTapDetail } from './MenuButton';
import type { Button } from '../../lib/touch/Button';

/**
 * The listener is added once, after placing, so `taps` holds one entry for each `menuTap` the
 * button fires.
 */
async function placed(config: Partial<MenuButton> = {}): Promise<{ button: MenuButton; taps: MenuTapDetail[] }> {
  const bar = Toolbar.create();
  getViewport().append(bar);
  const button = MenuButton.create({ menuItems: [{ text: 'Delete', action: 'delete' }, { text: 'Copy', action: 'copy' }], ...config });
  bar.add(button);
  await button.updateComplete;
  const taps: MenuTapDetail[] = [];
  button.addEventListener('menuTap', (e) => void taps.push(e.detail));
  return { button, taps };
}

function itemOf(button: MenuButton, text: string): Button {
  return button.menu!.getItems().find((el) => (el as Button).text === text) as Button;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('MenuButton', () => {
  it('opens its menu in the viewport on a tap and closes it on the next; the tap goes no further', async () => {
    const { button } = await placed({ name: 'taskMenu' });
    const outside: Event[] = [];
    // The button stops its `tap` from bubbling, so this listener on an ancestor must stay silent
    // through both presses.
    document.body.addEventListener('tap', (e) => void outside.push(e));
    const menu = button.menu!;
    expect(menu.parentElement).toBe(getViewport());
    expect([menu.name, menu.style.zIndex, menu.isHidden()]).toEqual(['taskMenu', '400', true]);
    expect(menu.classList.contains('x-popup-menu')).toBe(true);

    press(button);
    expect(menu.isHidden()).toBe(false);
    expect(button.classList.contains('x-button-pressed')).toBe(true);
    press(button);
    expect(menu.isHidden()).toBe(true);
    expect(button.classList.contains('x-button-pressed')).toBe(false);
    expect(outside).toEqual([]);
    // A button that was never named or placed still answers `menu`, as the getter falls back to
    // it.
    expect(MenuButton.create().name).toBe('menu');
  });

  it('closes another open menu when it opens', async () => {
    const first = await placed();
    const second = await placed();
    press(first.button);
    // The second button hides all open menus before showing its own. The first menu's `hide` event
    // then releases the first button, while the second stays pressed because its own menu was
    // still closed and fired nothing.
    press(second.button);
    expect(first.button.menu!.isHidden()).toBe(true);
    expect(first.button.isPressed()).toBe(false);
    expect(second.button.menu!.isHidden()).toBe(false);
    // The first opens again with one tap.
    press(first.button);
    expect(first.button.menu!.isHidden()).toBe(false);
  });

  it('after its items were replaced twice, reports one menuTap per item tap and closes the menu', async () => {
    const { button, taps } = await placed();
    button.menuItems = [{ text: 'Edit', action: 'edit' }];
    // Later settings reuse the same menu and its listeners, which is why one tap still gives one
    // `menuTap`.
    button.menuItems = [{ text: 'Done', action: 'done' }, { text: 'Undo', action: 'undo' }];
    // The new items must be drawn into the menu first, since a tap on one has to bubble up to it.
    await button.menu!.updateComplete;
    press(button);
    press(itemOf(button, 'Done'));
    expect(taps.map((t) => (t.button as Button & { action: string }).action)).toEqual(['done']);
    expect(taps[0]!.menuButton).toBe(button);
    expect(button.menu!.isHidden()).toBe(true);
    expect(button.isPressed()).toBe(false);
  });

  it('is not pressed once its menu hid by itself, so the next tap opens it', async () => {
    const { button } = await placed();
    press(button);
    // The close button bypasses the menu button, so without the `hide` listener the button would
    // stay pressed and the next tap would close instead of open.
    press(button.menu!.querySelector('[item-id="closeBtn"]')!);
    expect(button.isPressed()).toBe(false);
    press(button);
    expect(button.menu!.isHidden()).toBe(false);
  });

  it('keeps its menu when moved to another toolbar, and removes it when destroyed', async () => {
    const { button } = await placed();
    const menu = button.menu!;
    const other = Toolbar.create();
    getViewport().append(other);
    other.add(button);
    // Moving the button disconnects it for a moment, and the check whether to remove the menu is
    // queued as a microtask. This wait lets that check run; by then the button is connected again,
    // so the menu stays.
    await Promise.resolve();
    expect(menu.isConnected).toBe(true);
    button.destroy();
    expect(menu.isConnected).toBe(false);
    expect(button.menu).toBeNull();
  });
});
