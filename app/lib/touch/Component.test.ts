/*
 * Checks the base component class: how a type name becomes a tag and is registered, how ids and
 * names reach the DOM, and how visibility and selector lookups work on nested components. The
 * tests share one registry, which the cleanup between them does not reset; it only empties the
 * page. Components are made with create, which defines their class first, so those tests need no
 * define call of their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { property } from 'lit/decorators.js';
import { html } from 'lit';
import { Component, define, getClass, getTag, tagOf } from './Component';
import { query } from './ComponentQuery';

class TaskView extends Component {
  static override typeName = 'taskView';
  static override className = 'Mobile.view.tasks.View';
  @property() accessor heading = '';
  protected override render(): unknown {
    return html`<h1>${this.heading}</h1>`;
  }
}

/**
 * Has a typeName only through its parent class, which define refuses: otherwise two classes would
 * claim one tag.
 */
class Inheriting extends TaskView {}

afterEach(() => {
  document.body.replaceChildren();
});

describe('Component', () => {
  it.each([
    ['taskView', 'm-task-view'],
    ['menuScreen', 'm-menu-screen'],
    ['button', 'm-button'],
    ['vehicleMapPanel', 'm-vehicle-map-panel'],
    ['HTMLPanel', 'm-html-panel'],
  ])('maps the type name %s to the tag %s', (typeName, tag) => {
    expect(tagOf(typeName)).toBe(tag);
  });

  it('defines a class once under its tag and records it', () => {
    expect(define(TaskView)).toBe(TaskView);
    // Defining the same class again is harmless and returns it, which create relies on, as it
    // calls define for every instance.
    expect(define(TaskView)).toBe(TaskView);
    expect(customElements.get('m-task-view')).toBe(TaskView);
    expect(getTag('taskView')).toBe('m-task-view');
    expect(getClass('taskView')).toBe(TaskView);
    expect(getTag('nothingDefined')).toBeUndefined();
  });

  it('refuses a class without a type name of its own and a second class under a taken name', () => {
    expect(() => define(Inheriting)).toThrow(/own static typeName/);
    class Other extends Component {
      static override typeName = 'taskView';
      static override className = 'Other';
    }
    // The name is taken because the test before this one defined TaskView, so the order of the two
    // matters.
    expect(() => define(Other)).toThrow(/taken by Mobile.view.tasks.View/);
  });

  it('reflects itemId and name as attributes, found by the component query', async () => {
    const view = TaskView.create({ itemId: 'main', name: 'first', heading: 'Tasks' });
    document.body.append(view);
    // The two attributes are there without this wait, but the heading reaches the h1 only when the
    // component renders.
    await view.updateComplete;
    expect(view.getAttribute('item-id')).toBe('main');
    expect(view.getAttribute('name')).toBe('first');
    expect(query(document, '#main')).toBe(view);
    expect(query(document, 'taskView[name=first]')).toBe(view);
    expect(view.querySelector('h1')?.textContent).toBe('Tasks');
    expect(view.typeName).toBe('taskView');
    expect(view.getClassName()).toBe('Mobile.view.tasks.View');
  });

  it('has its item id in the DOM at once, before any render', () => {
    const view = TaskView.create({ itemId: 'now' });
    document.body.append(view);
    expect(query(document, 'taskView#now')).toBe(view);
    // An empty id removes the attribute instead of leaving it blank, so a selector for any item-id
    // no longer finds the component.
    view.itemId = '';
    expect(view.hasAttribute('item-id')).toBe(false);
  });

  it('is visible only when connected and hidden neither by itself nor by an ancestor', async () => {
    const outer = TaskView.create({ itemId: 'outer' });
    const inner = TaskView.create({ itemId: 'inner' });
    // Not hidden, but not in the document either, and visibility needs both.
    expect(inner.isVisible()).toBe(false);
    outer.append(inner);
    document.body.append(outer);
    await outer.updateComplete;
    expect(inner.isVisible()).toBe(true);
    outer.hide();
    expect(inner.isVisible()).toBe(false);
    // isHidden reads the component's own flag only, while isVisible also searches the ancestors
    // for a hidden one.
    expect(inner.isHidden()).toBe(false);
    outer.show();
    inner.setHidden(true);
    expect(inner.isVisible()).toBe(false);
    expect(inner.isHidden()).toBe(true);
  });

  it('looks up and down by app selectors', async () => {
    const outer = TaskView.create({ itemId: 'outer' });
    const inner = TaskView.create({ itemId: 'inner' });
    outer.append(inner);
    document.body.append(outer);
    await outer.updateComplete;
    expect(outer.down('#inner')).toBe(inner);
    // Outer has the same type but is not in its own result, since a query covers descendants only.
    // In the same way, up starts at the parent.
    expect(outer.query('taskView')).toEqual([inner]);
    expect(inner.up('taskView')).toBe(outer);
    expect(inner.is('#inner')).toBe(true);
  });
});
