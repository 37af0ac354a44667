/*
 * Checks the collapsible section through a small subclass: the layout of its bar, the toggle, the
 * stored state and the slide. `shownFor` builds a section for a task type, and `bar` finds the
 * strip that the tests click. Sections share state only through local storage, which is emptied
 * before each test, so two sections of one type in the same test show what is remembered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { press } from '../../lib/touch/ComponentQuery';
import { define } from '../../lib/touch/registry';
import { LocalStorage } from '../../utils/LocalStorage';
import { Section, COLLAPSE_ANIMATION_MS } from './Section';
import type { Header } from './Header';

/**
 * The class name goes into the storage key, so this subclass keeps its state apart from a plain
 * `Section`.
 */
class Subtasks extends Section {
  static override typeName = 'sectionTestSubtasks';
  static override className = 'Mobile.view.tasks.view.Subtasks';
}
define(Subtasks);

/**
 * The key as `LocalStorage` takes it: `KEY('7')` gives
 * `7-Mobile.view.tasks.view.Subtasks-collapsed`. The raw browser entry has a further prefix.
 */
const KEY = (context: string): string => `${context}-Mobile.view.tasks.view.Subtasks-collapsed`;

/** A section as the task view builds one for a task of the type. */
function shownFor(typeId: string, config: Partial<Subtasks> = {}): Subtasks {
  const section = Subtasks.create({ header: 'Subtasks <3', ...config });
  document.body.append(section);
  // Set last, because the setter recalls the stored state: a stored value then wins over a
  // `collapsed` in the config.
  section.contextId = typeId;
  return section;
}

function bar(section: Section): HTMLElement {
  return section.querySelector('.m-section-bar')!;
}

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('Section', () => {
  it('is a bar with collapse button, plain-text header and add button over its panel', async () => {
    const section = shownFor('7');
    await (bar(section).children[1] as Header).updateComplete;
    expect(section.classList.contains('x-section')).toBe(true);
    const [collapse, header, add] = [...bar(section).children];
    expect(collapse!.matches('.collapsebutton')).toBe(true);
    expect(header!.textContent).toBe('Subtasks <3');
    expect(add!.getAttribute('item-id')).toBe('addButton');
    expect(section.panel.matches('.collapsible')).toBe(true);
    expect(bar(section).nextElementSibling).toBe(section.panel);
  });

  it('remembers a toggle per task type under its own class name', () => {
    const first = shownFor('7');
    // The click lands on the bar itself and not in a button, so the bar's own click listener does
    // the toggle.
    bar(first).click();
    expect(first.collapsed).toBe(true);
    expect(localStorage.getItem(`com.ombrix.mobile-${KEY('7')}`)).toBe('true');

    expect(shownFor('7').collapsed).toBe(true);
    expect(shownFor('7').panel.hidden).toBe(true);
    expect(shownFor('8').collapsed).toBe(false);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['yes', false],
  ])('opens or closes from the stored text %s', (stored, collapsed) => {
    LocalStorage.setItem(KEY('7'), stored);
    // Starts in the opposite state, so the expected one can only come from storage. `yes` opens
    // the section because only the exact text `true` closes it.
    const section = shownFor('7', { collapsed: !collapsed });
    expect(section.collapsed).toBe(collapsed);
    expect(section.panel.hidden).toBe(collapsed);
  });

  it('keeps its state where nothing is stored', () => {
    expect(shownFor('9', { collapsed: true }).collapsed).toBe(true);
  });

  it('slides on a user toggle and applies code changes at once', () => {
    // The fake clock must be in place before the toggle, which starts the timer of the slide.
    vi.useFakeTimers();
    const section = shownFor('7');
    press(section.querySelector('.collapsebutton')!);
    // While closing, the panel stays visible so that the slide can be seen; `hidden` is set only
    // when the timer ends.
    expect(section.panel.hidden).toBe(false);
    expect(section.panel.classList.contains('m-section-hiding')).toBe(true);
    vi.advanceTimersByTime(COLLAPSE_ANIMATION_MS);
    expect(section.panel.hidden).toBe(true);
    expect(section.panel.classList.contains('m-section-hiding')).toBe(false);

    // The toggle has used up `animateCollapse`, so this change from code skips the slide.
    section.collapsed = false;
    expect(section.panel.hidden).toBe(false);
    expect(section.panel.classList.contains('m-section-showing')).toBe(false);
  });

  it('shows its state in the collapse icon', () => {
    const section = shownFor('7');
    const icon = (): string => (section.querySelector('.collapsebutton') as unknown as { iconCls: string }).iconCls;
    expect(icon()).toBe('icon-folder folder-expanded');
    section.collapsed = true;
    expect(icon()).toBe('icon-folder folder-collapsed');
  });

  it('is not toggled by an add button tap that a subclass stops', () => {
    const section = shownFor('7');
    // The bar toggles on a `tap` that bubbles up to it, so stopping the event at the button is
    // enough.
    section.getAddButton().addEventListener('tap', (e) => e.stopPropagation());
    press(section.getAddButton());
    expect(section.collapsed).toBe(false);
  });
});
