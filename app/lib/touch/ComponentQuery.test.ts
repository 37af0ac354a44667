/*
 * Checks how app selectors are translated to CSS and what they then find in a small page of nested
 * components. All classes are registered before the first test, because a type name is translated
 * through the registry and an unregistered one would stand for a plain tag. The page is written as
 * markup, with ids and names given directly as attributes, and results are compared by item id in
 * document order.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { property } from 'lit/decorators.js';
import { Component, define } from './Component';
import { isVisible, matches, press, query, queryAll, queryVisible, toCss } from './ComponentQuery';

class Button extends Component {
  static override typeName = 'button';
  static override className = 'test.Button';
  @property({ type: Boolean, reflect: true }) accessor disabled = false;
}
/**
 * As a subclass of Button it is found by the selector "button" too, which therefore becomes an
 * :is() list of both tags.
 */
class BackButton extends Button {
  static override typeName = 'backButton';
  static override className = 'test.BackButton';
}
class MenuScreen extends Component {
  static override typeName = 'menuScreen';
  static override className = 'test.MenuScreen';
}
class TaskView extends Component {
  static override typeName = 'queryTaskView';
  static override className = 'test.TaskView';
}

beforeAll(() => {
  [Button, BackButton, MenuScreen, TaskView].forEach((cls) => define(cls));
});

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Holds two components with the id saveBtn, one inside a hidden view and one in a visible view, to
 * tell scoping and visibility apart. The plain button element shows that a registered type name no
 * longer matches the HTML tag of the same name.
 */
function build(): void {
  document.body.innerHTML = `
    <m-menu-screen item-id="menu">
      <m-button item-id="homeBtn" name="home"></m-button>
      <div><m-back-button item-id="backBtn" name="x"></m-back-button></div>
      <m-query-task-view item-id="view" hidden>
        <m-button item-id="saveBtn" name="x"></m-button>
      </m-query-task-view>
    </m-menu-screen>
    <m-query-task-view item-id="other">
      <m-button item-id="saveBtn"></m-button>
      <button item-id="plain">plain</button>
    </m-query-task-view>`;
}

const ids = (elements: Element[]): string[] => elements.map((el) => el.getAttribute('item-id') ?? '?');

describe('component query', () => {
  it.each([
    ['queryTaskView', 'm-query-task-view'],
    ['#saveBtn', '[item-id="saveBtn"]'],
    ['[name=foo]', '[name="foo"]'],
    ["[name='a b']", '[name="a b"]'],
    ['[itemId=x]', '[item-id="x"]'],
    ['[isBackwardNavigation=true]', '[is-backward-navigation="true"]'],
    ['queryTaskView #saveBtn', 'm-query-task-view [item-id="saveBtn"]'],
    ['menuScreen > backButton', 'm-menu-screen > m-back-button'],
    ['button', ':is(m-button,m-back-button)'],
    ['menuScreen button[name=x]', 'm-menu-screen :is(m-button,m-back-button)[name="x"]'],
    ['input.x-clear-icon', 'input.x-clear-icon'],
    ['#a, #b', '[item-id="a"], [item-id="b"]'],
  ])('translates %s to %s', (selector, css) => {
    expect(toCss(selector)).toBe(css);
  });

  it('refuses what it does not understand', () => {
    // The chain is split at the blank and taskView is accepted; "!x" then fits no type, id,
    // attribute, class or pseudo-class pattern, so it throws instead of matching nothing.
    expect(() => toCss('taskView !x')).toThrow(SyntaxError);
  });

  it.each([
    ['#saveBtn', ['saveBtn', 'saveBtn']],
    ['queryTaskView #saveBtn', ['saveBtn', 'saveBtn']],
    ['menuScreen #saveBtn', ['saveBtn']],
    ['menuScreen button[name=x]', ['backBtn', 'saveBtn']],
    ['button', ['homeBtn', 'backBtn', 'saveBtn', 'saveBtn']],
    ['backButton', ['backBtn']],
    ['menuScreen > button', ['homeBtn']],
    ['[name=home], backButton', ['homeBtn', 'backBtn']],
    ['queryTaskView #plain', ['plain']],
  ])('finds %s', (selector, expected) => {
    build();
    expect(ids(queryAll(document, selector))).toEqual(expected);
  });

  it('looks only inside the root it is given', () => {
    build();
    const view = query(document, '#other')!;
    // The plain button in this view is left out, because "button" here means the registered
    // component tags.
    expect(ids(queryAll(view, 'button'))).toEqual(['saveBtn']);
    // The type before the blank must be inside the root too.
    expect(queryAll(view, 'queryTaskView button')).toEqual([]);
  });

  it('filters by visibility', () => {
    build();
    expect(ids(queryVisible(document, '#saveBtn'))).toEqual(['saveBtn']);
    // query takes the first match in document order, which is the one in the hidden view; only
    // queryVisible skips it.
    expect(query(document, '#saveBtn')!.closest('[hidden]')).not.toBeNull();
    expect(isVisible(query(document, '#homeBtn')!)).toBe(true);
    // backBtn is a BackButton, so it matches "button" through its base class.
    expect(matches(query(document, '#backBtn')!, 'button[name=x]')).toBe(true);
  });

  it('presses a button as a tap would, and a disabled one not', () => {
    build();
    const button = query<Button>(document, '#homeBtn')!;
    const taps = vi.fn();
    // Listening on the body, not on the button, also shows that the fired tap bubbles, as handlers
    // higher up the page need.
    document.body.addEventListener('tap', taps);
    expect(press(button)).toBe(true);
    expect(taps).toHaveBeenCalledTimes(1);
    // press reads the property as well as the attribute, so this takes effect at once, before a
    // render has reflected it.
    button.disabled = true;
    expect(press(button)).toBe(false);
    expect(taps).toHaveBeenCalledTimes(1);
  });
});
