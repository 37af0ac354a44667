/*
 * Checks the toolbar's docking classes, the order of its items and its title, on toolbars attached
 * to the document. Classes and title element change in `willUpdate`, so each check of them first
 * awaits `updateComplete`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Toolbar } from './Toolbar';
import { Button } from './Button';
import { query } from './ComponentQuery';

afterEach(() => {
  document.body.replaceChildren();
});

async function placed(config: Partial<Toolbar>, ...items: HTMLElement[]): Promise<Toolbar> {
  const toolbar = Toolbar.create(config);
  toolbar.add(...items);
  document.body.append(toolbar);
  await toolbar.updateComplete;
  return toolbar;
}

describe('Toolbar', () => {
  it.each([
    ['top', ['x-toolbar-top']],
    ['bottom', ['x-toolbar-bottom']],
    ['', []],
  ] as const)('docked %j has the classes %j', async (docked, classes) => {
    const toolbar = await placed({ docked });
    // Filtering by prefix leaves out `m-toolbar`, and shows that docking at one edge does not
    // leave the other edge's class behind.
    expect([...toolbar.classList].filter((c) => c.startsWith('x-toolbar-'))).toEqual(classes);
  });

  it('shows its title as plain text, keeps the items in order and never uses the title as a tooltip', async () => {
    const back = Button.create({ itemId: 'back' });
    const save = Button.create({ itemId: 'save' });
    const toolbar = await placed({ title: '<img src=x onerror=alert(1)>' }, back, save);
    expect(toolbar.querySelector('img')).toBeNull();
    expect(toolbar.querySelector('.m-toolbar-title')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(toolbar.hasAttribute('title')).toBe(false);

    const menu = Button.create({ itemId: 'menu' });
    toolbar.insert(1, menu);
    // After the first insert the order is back, menu, save. The moved item is left out when the
    // index is counted, so 0 means before `back`.
    toolbar.insert(0, save);
    expect(toolbar.getItems().map((el) => el.getAttribute('item-id'))).toEqual(['save', 'back', 'menu']);

    toolbar.setTitle('Tasks');
    await toolbar.updateComplete;
    expect(toolbar.getTitle()).toBe('Tasks');
    expect(toolbar.querySelectorAll('.m-toolbar-title')).toHaveLength(1);
    expect(query(toolbar, '#menu')).toBe(menu);
    // An empty title removes its element, while the three items stay untouched.
    toolbar.setTitle('');
    await toolbar.updateComplete;
    expect(toolbar.querySelector('.m-toolbar-title')).toBeNull();
    expect(toolbar.getItems()).toHaveLength(3);
  });
});
