/*
 * Presses a fake hardware back button on a started shell and checks what came of it: which
 * controls received a `tap` event, noted by name in `tapped`, and whether the fake app control was
 * asked to minimize. A table holds the situations that one press settles; tests that need several
 * presses or another observation follow it. `shell`, `tapped` and `menuState` are shared by the
 * helpers and set anew before each test, so a case arranges only what its rule depends on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import { ShellState } from './shellState';
import { forgetAuthenticationPanel, registerAuthenticationPanel, type AuthenticationPanelView } from '../../config/pin';
import { forgetUpdatePanel, registerUpdatePanel, showUpdatePanel, type UpdatePanelView } from '../../config/versions';
import type { FakeAppControl } from '../../lib/device/fake/FakeAppControl';
import type { FakeBackButton } from '../../lib/device/fake/FakeBackButton';
import { Button } from '../../lib/touch/Button';
import { CardContainer } from '../../lib/touch/CardContainer';
import { Component, define } from '../../lib/touch/Component';
import { Controller } from '../../lib/touch/Controller';
import { MessageBox } from '../../lib/touch/MessageBox';
import { getViewport } from '../../lib/touch/Viewport';
import { BackButton } from '../../view/ui/BackButton';
import { Menu } from '../../view/ui/Menu';
import { useCleanConfig } from '../../test/configFixture';
import { registerBackHandler } from './backHandlers';
import { MINIMIZE_DELAY_MS } from './leaveApp';
import { registerGlobalToolbar, type GlobalToolbarView } from './shellParts';
import { startShell, useShell, type Shell } from '../../test/shellFixture';

useCleanConfig();
useShell();

/** The menu as the landing page sees it. */
const menuState = { hidden: true, modules: 1 };

/**
 * Reads `menuState` at the time of the call, so a case can still change the answers after the
 * shell has started with this controller.
 */
class MenuStandIn extends Controller {
  static override className = 'Mobile.controller.Menu';
  initialize(): void {}
  close(): void {}
  updateModuleButtons(): void {}
  isHidden(): boolean {
    return menuState.hidden;
  }
  getModuleCount(): number {
    return menuState.modules;
  }
}

class SlotPicker extends Component {
  static override typeName = 'picker';
  readonly cancel = vi.fn();
}
// The picker rule first asks `isDefined('picker')`; without this registration it would be passed
// over and the screen's own back button tapped instead.
define(SlotPicker);

let shell: Shell;
let tapped: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  menuState.hidden = true;
  menuState.modules = 1;
  // A bare element with do-nothing setters is enough here: the back rules look only for a visible
  // `#menuBtn` in the toolbar, which is their last resort when the screen has no `closeBtn`.
  registerGlobalToolbar(() => {
    const toolbar = Object.assign(document.createElement('div'), {
      setHeaderText: () => undefined,
      setHeaderHidden: () => undefined,
      setVehicleSelectorHidden: () => undefined,
    }) as GlobalToolbarView;
    toolbar.append(Button.create({ itemId: 'menuBtn' }));
    return toolbar;
  });
  shell = await startShell({}, [MenuStandIn]);
  shell.main.initialize();
  shell.main.initGlobalToolbar();
  // Leaves the viewport without a shown item, which the case without a screen relies on.
  getViewport().removeAll();
  tapped = [];
  document.addEventListener('tap', onTap);
  return () => {
    document.removeEventListener('tap', onTap);
    forgetAuthenticationPanel();
    registerAuthenticationPanel(undefined);
    forgetUpdatePanel();
    registerUpdatePanel(undefined);
  };
});

/**
 * Uses `||`, so an empty attribute counts as missing too: a button with item id `back` is noted as
 * `back`, an element with neither attribute by its tag name.
 */
function onTap(event: Event): void {
  const target = event.target as Element;
  tapped.push(target.getAttribute('item-id') || target.getAttribute('name') || target.localName);
}

/** The hash the press sees, set without the router's own reaction (the sign-in route would show its screen). */
function setHashQuietly(hash: string): void {
  // `replaceState` fires no `hashchange`, and the router is stopped as well; it stays stopped for
  // the rest of the test.
  shell.app.router.stop();
  history.replaceState(null, '', `#${hash}`);
}

/** Presses the hardware back and lets the app go to the background if it asked to. */
async function pressBack(): Promise<void> {
  (shell.device.backButton as FakeBackButton).press();
  // The delay is waited out after every press, so a case that expects no minimizing also proves
  // that none comes late.
  await vi.advanceTimersByTimeAsync(MINIMIZE_DELAY_MS);
}

/**
 * Tells whether minimizing was asked for at least once; two requests look the same as one.
 */
function minimized(): boolean {
  return (shell.device.appControl as FakeAppControl).calls.includes('minimize');
}

/** A screen of these controls, made the viewport's shown card. */
function showScreen(...controls: HTMLElement[]): HTMLElement {
  const screen = document.createElement('section');
  screen.append(...controls);
  getViewport().setActiveItem(screen);
  return screen;
}

function button(itemId: string, hidden = false): Button {
  return Button.create({ itemId, hidden });
}

function backButton(itemId: string, hidden = false): BackButton {
  return BackButton.create({ itemId, hidden });
}

/** The menu screen shown, its card holding the controls. */
function showMenuCard(...controls: HTMLElement[]): CardContainer {
  const menu = CardContainer.create();
  getViewport().append(menu);
  ShellState.registerMenuScreen(menu);
  const card = document.createElement('section');
  card.append(...controls);
  menu.setActiveItem(card);
  menuState.hidden = false;
  return menu;
}

async function rendered(): Promise<void> {
  // Advancing by zero runs the timers already due and pending promise callbacks without using up
  // any of the minimize delay.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * `tapped` is the complete list in order, and leaving out `minimized` means that the app must stay
 * in front.
 */
interface Case {
  name: string;
  arrange(): void | Promise<void>;
  tapped: string[];
  minimized?: boolean;
}

const cases: Case[] = [
  {
    name: 'a previous button goes before the back button (wizard steps)',
    // The back button stands first in the screen, yet `previousBtn` wins: the order of the queries
    // decides, not the position.
    arrange: () => void showScreen(backButton('back'), button('previousBtn')),
    tapped: ['previousBtn'],
  },
  {
    name: 'a hidden previous button does not count; the first visible back button is tapped',
    arrange: () => void showScreen(button('previousBtn', true), backButton('hiddenBack', true), backButton('back')),
    tapped: ['back'],
  },
  {
    name: 'a back button declared not to be backward navigation is left alone; a label marked so is tapped',
    // The rule matches the property, not the class: a `BackButton` set to false drops out, while a
    // plain component set to true is pressed.
    arrange: () => {
      const notBack = backButton('panelClose');
      notBack.isBackwardNavigation = false;
      const label = Component.create({ itemId: 'returnToLoginLabel', isBackwardNavigation: true });
      showScreen(notBack, label);
    },
    tapped: ['returnToLoginLabel'],
  },
  {
    name: 'on the sign-in screen the app goes to the background',
    arrange: () => {
      setHashQuietly('login');
      showScreen(document.createElement('form'));
    },
    tapped: [],
    minimized: true,
  },
  {
    name: 'a close button away from the landing page is pressed',
    arrange: () => {
      // With the single module of the default, this screen would itself be the landing page and
      // the press would minimize the app.
      menuState.modules = 2;
      showScreen(button('closeBtn'));
    },
    tapped: ['closeBtn'],
  },
  {
    name: 'the home screen with several modules is the landing page: the app goes to the background',
    // The visible `closeBtn` is found here as well, but the landing page check comes after it and
    // turns the press into minimizing.
    arrange: () => {
      menuState.modules = 2;
      showMenuCard(button('closeBtn'));
    },
    tapped: [],
    minimized: true,
  },
  {
    name: 'a hidden close button is not pressed into a blank screen; the menu button rule follows',
    // No modules keeps the home screen from counting as the landing page, so the toolbar's
    // `menuBtn` is pressed once the hidden button is skipped.
    arrange: () => {
      menuState.modules = 0;
      showMenuCard(button('closeBtn', true));
    },
    tapped: ['menuBtn'],
  },
  {
    name: 'on a module screen with several modules the menu button opens the menu',
    arrange: () => {
      menuState.modules = 2;
      showScreen(document.createElement('div'));
    },
    tapped: ['menuBtn'],
  },
  {
    name: "the only module's screen is the landing page: the app goes to the background",
    arrange: () => void showScreen(document.createElement('div')),
    tapped: [],
    minimized: true,
  },
  {
    name: 'without a shown screen nothing happens, not even on the sign-in hash',
    // The press ends at the missing active item, before the `login` rule is reached.
    arrange: () => {
      setHashQuietly('login');
    },
    tapped: [],
  },
  {
    name: 'the next press after a scanner closed by back is ignored',
    arrange: () => {
      Config.setDismissNextBackBtnTap(true);
      showScreen(backButton('back'));
    },
    tapped: [],
  },
  {
    name: 'a pop-up menu hides first; the screen beneath stays',
    arrange: () => {
      const menu = Menu.create();
      menu.setItems([{ text: 'Copy' }]);
      getViewport().append(menu);
      menu.show();
      showScreen(backButton('back'));
    },
    tapped: [],
  },
  {
    name: 'a message box without a cancel button ends the press',
    // `cancelMessageBox` answers true even when the box has no cancel button, so `back` beneath
    // gets no tap.
    arrange: () => {
      showScreen(backButton('back'));
      MessageBox.alert('Warning', 'No map');
    },
    tapped: [],
  },
  {
    name: 'while the PIN panel shows, the screen beneath is out of reach',
    arrange: () => {
      showScreen(backButton('back'), button('closeBtn'));
      const panel = Object.assign(document.createElement('div'), {
        clear: () => undefined,
        setPin: () => undefined,
        setMode: () => undefined,
        lockOut: () => undefined,
        show: () => undefined,
        hide: () => undefined,
        isHidden: () => false,
      }) as AuthenticationPanelView;
      registerAuthenticationPanel(() => panel);
      Config.maybeShowAuthenticationScreen(true);
    },
    tapped: [],
  },
  {
    name: 'while the update panel shows, the screen beneath is out of reach',
    arrange: () => {
      showScreen(backButton('back'));
      const panel = Object.assign(document.createElement('div'), {
        // The closures name `panel` before it is assigned, which works because they run only once
        // the panel is shown or hidden.
        show: () => void (panel.hidden = false),
        hide: () => void (panel.hidden = true),
      }) as UpdatePanelView;
      registerUpdatePanel(() => panel);
      showUpdatePanel();
    },
    tapped: [],
  },
];

describe('the hardware back button', () => {
  it.each(cases)('$name', async (testCase) => {
    await testCase.arrange();
    await rendered();
    await pressBack();
    expect(tapped).toEqual(testCase.tapped);
    // Both outcomes are compared in every case, so a press that taps and also minimizes fails.
    expect(minimized()).toBe(testCase.minimized ?? false);
  });

  it('closes a picker open in a menu card by its cancel action; the card stays', async () => {
    const picker = SlotPicker.create();
    const menu = showMenuCard(backButton('back'), picker);
    // Taken before the press, to prove afterwards that the very same card is still shown.
    const card = menu.getActiveItem();
    await rendered();
    await pressBack();
    expect(picker.cancel).toHaveBeenCalledTimes(1);
    expect(tapped).toEqual([]);
    expect(menu.getActiveItem()).toBe(card);
  });

  it('answers a question with its cancel button, which calls the question back', async () => {
    showScreen(backButton('back'));
    const answer = vi.fn();
    MessageBox.show({ title: 'Sign out', message: 'Changes will be lost', buttons: 'OKCANCEL', fn: answer });
    await rendered();
    await pressBack();
    expect(answer).toHaveBeenCalledWith('cancel');
    expect(tapped).toEqual(['cancel']);
  });

  // On `monitor` the module handler acts and ends the press. On `tasks` it declines and the dialog
  // handler acts. With the dialog handler removed, the third press gets through to `back`.
  it("asks the modules' handlers at their places: before the screen, and after the message box", async () => {
    const asked: string[] = [];
    const removeModule = registerBackHandler('module', (hashRoot) => {
      asked.push(`module ${hashRoot}`);
      return hashRoot === 'monitor';
    });
    const removeDialog = registerBackHandler('dialog', () => {
      asked.push('dialog');
      return true;
    });
    showScreen(backButton('back'));
    await rendered();

    setHashQuietly('monitor');
    await pressBack();
    setHashQuietly('tasks');
    await pressBack();
    removeDialog();
    await pressBack();
    // The handler lists live at module level, so a handler left in place would be asked in later
    // tests too.
    removeModule();

    expect(asked).toEqual(['module monitor', 'module tasks', 'dialog', 'module tasks']);
    expect(tapped).toEqual(['back']);
  });

  // The fake notes the call although it fails; the test passes only if the error does not escape
  // from the press.
  it('ignores a platform that refuses to go to the background', async () => {
    (shell.device.appControl as FakeAppControl).failure = new Error('not allowed');
    showScreen(document.createElement('div'));
    await pressBack();
    expect(minimized()).toBe(true);
  });
});
