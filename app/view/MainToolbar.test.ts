/*
 * Pins down what the toolbars, the header and the preset buttons promise to the rest of the app:
 * their type names and tags, their default settings, and how they are found by component queries.
 * The tables create each class on its own, while the other tests use the screen built by
 * `screen()`. That helper waits for rendering, since the inner buttons and texts are looked up in
 * the DOM.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { query, queryAll } from '../lib/touch/ComponentQuery';
import type { Component } from '../lib/touch/Component';
import type { Button } from '../lib/touch/Button';
import { MainToolbar } from './MainToolbar';
import { BottomToolbar } from './BottomToolbar';
import { Header } from './ui/Header';
import { BackButton } from './ui/BackButton';
import { ToggleButton } from './ui/ToggleButton';
import { LargeButton } from './ui/LargeButton';
import { ReloadButton } from './ui/ReloadButton';
import { CrossButton } from './ui/CrossButton';
import { PhotosButton } from './ui/PhotosButton';
import { EditButton } from './ui/EditButton';

afterEach(() => {
  document.body.replaceChildren();
});

// A screen framed as most are: back button, header and a reload button on top, actions below.
async function screen(): Promise<HTMLElement> {
  const root = document.createElement('section');
  const header = Header.create({ itemId: 'header' });
  header.setData({ header: 'Task', subheader: 'Acme Ltd' });
  // The bars go in empty and are filled through queries by item id, which work on `root` before it
  // is part of the document.
  root.append(MainToolbar.create({ itemId: 'top' }), BottomToolbar.create({ itemId: 'actions' }));
  query<MainToolbar>(root, '#top')!.add(BackButton.create({ itemId: 'backBtn' }), header, ReloadButton.create({ itemId: 'reload' }));
  query<BottomToolbar>(root, '#actions')!.add(
    LargeButton.create({ itemId: 'confirm', text: 'Confirm the delivery of all items' }),
    CrossButton.create({ itemId: 'delete' }),
    ToggleButton.create({ itemId: 'selectBtn', label: 'Select all', badgeText: 2 }),
  );
  document.body.append(root);
  // Waits for nested components too; their inner `button` elements, labels and badge appear only
  // with the first render.
  await Promise.all(queryAll<Component>(root, '*').map((el) => el.updateComplete));
  return root;
}

describe('toolbars, header and buttons', () => {
  // Columns: the full class name, the class itself, its type name for queries and its tag.
  it.each<[string, typeof Component, string, string]>([
    ['Mobile.view.MainToolbar', MainToolbar, 'maintoolbar', 'm-maintoolbar'],
    ['Mobile.view.BottomToolbar', BottomToolbar, 'bottomtoolbar', 'm-bottomtoolbar'],
    ['Mobile.view.ui.Header', Header, 'header', 'm-header'],
    ['Mobile.view.ui.BackButton', BackButton, 'backbutton', 'm-backbutton'],
    ['Mobile.view.ui.ToggleButton', ToggleButton, 'togglebutton', 'm-togglebutton'],
    ['Mobile.view.ui.LargeButton', LargeButton, 'largebutton', 'm-largebutton'],
    ['Mobile.view.ui.ReloadButton', ReloadButton, 'reloadbutton', 'm-reloadbutton'],
    ['Mobile.view.ui.CrossButton', CrossButton, 'crossbutton', 'm-crossbutton'],
    ['Mobile.view.ui.PhotosButton', PhotosButton, 'photosbutton', 'm-photosbutton'],
    ['Mobile.view.ui.EditButton', EditButton, 'editbutton', 'm-editbutton'],
  ])('%s is declared by the type name %s', (className, cls, typeName, tag) => {
    // Calling `new` on a custom element class throws unless it is registered, so this also proves
    // that importing the module defines the tag.
    expect([cls.className, cls.typeName, new cls().localName]).toEqual([className, typeName, tag]);
  });

  it('docks the toolbars with their looks and classes', async () => {
    const root = await screen();
    const top = query<MainToolbar>(root, 'maintoolbar')!;
    const bottom = query<BottomToolbar>(root, 'bottomtoolbar')!;
    // The class list is compared whole and in order, so an added, missing or reordered class fails
    // the test.
    expect([top.docked, top.getAttribute('ui'), [...top.classList]]).toEqual(['top', 'light', ['m-toolbar', 'maintoolbar', 'centered', 'x-toolbar-top']]);
    expect([bottom.docked, bottom.getAttribute('ui'), [...bottom.classList]]).toEqual(['bottom', 'dark', ['m-toolbar', 'bbar', 'x-toolbar-bottom']]);
    // Both are toolbars to the component query.
    expect(queryAll(root, 'toolbar')).toEqual([top, bottom]);
  });

  // The third column lists property defaults, the last one the classes that must be present;
  // further classes are allowed.
  it.each<[string, typeof Button, Partial<Record<string, unknown>>, string[]]>([
    ['BackButton', BackButton, { iconCls: 'icon-back', isBackwardNavigation: true, label: 'Back' }, []],
    ['ToggleButton', ToggleButton, { iconCls: 'check2', ui: 'inactive', pressed: false }, []],
    ['LargeButton', LargeButton, { iconCls: '' }, ['largeButton', 'multiline']],
    ['ReloadButton', ReloadButton, { iconCls: 'refresh', label: 'Refresh' }, []],
    ['CrossButton', CrossButton, { iconCls: 'trash', label: 'Delete' }, []],
    ['PhotosButton', PhotosButton, { iconCls: 'camera', label: 'Photos' }, []],
    ['EditButton', EditButton, { iconCls: 'compose', label: 'Edit' }, []],
  ])('gives the %s its defaults', async (_name, cls, defaults, classes) => {
    // Created without a config, so that the values checked come from the class alone.
    const button = cls.create();
    document.body.append(button);
    await button.updateComplete;
    // Compares just the listed properties; whatever else the button carries is ignored.
    expect(button).toMatchObject(defaults);
    // A strict check for the whole table: on the other buttons the flag has to be `false`, and
    // `undefined` would fail.
    expect(button.isBackwardNavigation).toBe(cls === BackButton);
    for (const name of classes) expect(button.classList).toContain(name);
  });

  it('frames a screen with real, named buttons found by type name and item id', async () => {
    const root = await screen();
    const inner = Array.from(root.querySelectorAll('button'));
    // The order is that of the document, top bar first, and the header adds no button. The name is
    // the `aria-label` or, when that attribute is absent, the visible text, as for the button with
    // the long caption.
    expect(inner.map((b) => [b.type, b.getAttribute('aria-label') ?? b.textContent?.trim()])).toEqual([
      ['button', 'Back'], ['button', 'Refresh'], ['button', 'Confirm the delivery of all items'], ['button', 'Delete'], ['button', 'Select all'],
    ]);
    // Every kind of button is a button to the component query.
    expect(queryAll(root, 'button').map((b) => b.getAttribute('item-id'))).toEqual(['backBtn', 'reload', 'confirm', 'delete', 'selectBtn']);
    // A type name and an item id combine like a CSS descendant selector, so the button is found
    // only inside that toolbar.
    expect(query(root, 'maintoolbar #backBtn')).toBeInstanceOf(BackButton);
    // The badge was given as the number 2 and is read back as text.
    expect(query(root, '#selectBtn .m-button-badge')?.textContent).toBe('2');
    // The header renders one child element per line, title before subtitle.
    expect([...query(root, 'maintoolbar #header')!.children].map((line) => line.textContent)).toEqual(['Task', 'Acme Ltd']);
  });
});
