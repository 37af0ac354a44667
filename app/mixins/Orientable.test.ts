/*
 * Checks how a screen made with the `Orientable` mixin follows the device orientation. The test
 * screen has two buttons that sit in its bottom toolbar in portrait and move to the top one in
 * landscape, and it logs the events announcing each change. The orientation is shared state in
 * `Config`, so each case starts from portrait and changes it through `turn`. The cases compare the
 * aspect, the toolbars and the log while the screen is shown, hidden, or off the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../Config';
import { Component } from '../lib/touch/Component';
import { CardContainer } from '../lib/touch/CardContainer';
import { Button } from '../lib/touch/Button';
import { press } from '../lib/touch/ComponentQuery';
import { define } from '../lib/touch/registry';
import { MainToolbar } from '../view/MainToolbar';
import { BottomToolbar } from '../view/BottomToolbar';
import { Orientable, type OrientationChangeDetail } from './Orientable';

class EditScreen extends Orientable(Component) {
  static override typeName = 'orientableTestScreen';
  static override className = 'Mobile.test.EditScreen';

  readonly top = MainToolbar.create();
  readonly bottom = BottomToolbar.create();
  readonly save = Button.create({ text: 'Save' });
  readonly cancel = Button.create({ text: 'Cancel' });
  readonly events: string[] = [];

  constructor() {
    super();
    // An entry reads type, new aspect, old aspect, with "-" where the event has no old aspect.
    const log = (e: CustomEvent<OrientationChangeDetail>): void =>
      void this.events.push(`${e.type} ${e.detail.aspect} ${e.detail.oldAspect ?? '-'}`);
    // Listening starts in the constructor, so whatever is fired while the screen is built or put
    // on the page is logged too.
    this.addEventListener('beforeOrientationChanged', log);
    this.addEventListener('orientationChanged', log);
    this.append(this.top, this.bottom);
  }

  /** As a screen builds itself: the items in the portrait container, then the mixin. */
  build(orientable = true): this {
    this.bottom.add(this.cancel, this.save);
    this.portraitContainer = this.bottom;
    // Null leaves the screen with nowhere to move its buttons, which the last case uses.
    this.landscapeContainer = orientable ? this.top : null;
    this.orientableItems = [this.cancel, this.save];
    this.initOrientable();
    return this;
  }
}
define(EditScreen);

function turn(orientation: 'portrait' | 'landscape'): void {
  Config.setOrientation(orientation);
}

beforeEach(() => turn('portrait'));

afterEach(() => {
  document.body.replaceChildren();
  Config.reset();
});

describe('Orientable', () => {
  it('announces the device orientation at set-up and follows the device while shown', async () => {
    const screen = new EditScreen().build();
    document.body.append(screen);
    // At set-up the first event names portrait as the old aspect as well, while the second has
    // none.
    expect(screen.events).toEqual(['beforeOrientationChanged portrait portrait', 'orientationChanged portrait -']);
    // Emptied in place, so the next comparison sees only the events of the turn.
    screen.events.length = 0;

    turn('landscape');
    expect(screen.orientationAspect).toBe('landscape');
    // Only the last two items are compared, which leaves room for items the toolbar holds itself.
    expect(screen.top.getItems().slice(-2)).toEqual([screen.cancel, screen.save]);
    expect(screen.bottom.hidden).toBe(true);
    expect(screen.top.hidden).toBe(false);
    expect(screen.events).toEqual(['beforeOrientationChanged landscape portrait', 'orientationChanged landscape portrait']);

    // The same buttons, still working.
    const taps: string[] = [];
    screen.save.addEventListener('tap', () => void taps.push('save'));
    // The inner button that is clicked next exists only once the component has rendered.
    await screen.save.updateComplete;
    screen.save.querySelector('button')!.click();
    // The DOM click and `press` must give one tap each, hence two entries in the list.
    press(screen.save);
    expect(taps).toEqual(['save', 'save']);

    turn('portrait');
    expect(screen.bottom.getItems()).toEqual([screen.cancel, screen.save]);
    expect(screen.bottom.hidden).toBe(false);
  });

  it('turns a screen that was turned while hidden when it is shown again', () => {
    const cards = CardContainer.create();
    document.body.append(cards);
    const screen = new EditScreen().build();
    const other = Component.create();
    cards.add(screen, other);
    // The screen stays in the container but is no longer the card shown.
    cards.setActiveItem(other);

    turn('landscape');
    expect(screen.orientationAspect).toBe('portrait');
    // The buttons have not moved either: a hidden screen leaves the turn alone.
    expect(screen.bottom.getItems()).toHaveLength(2);

    // Being shown is enough to catch up; the device does not turn a second time.
    cards.setActiveItem(screen);
    expect(screen.orientationAspect).toBe('landscape');
    expect(screen.top.getItems()).toContain(screen.save);
    expect(screen.bottom.hidden).toBe(true);
  });

  it('stops following when hidden or taken from the page', () => {
    const screen = new EditScreen().build();
    document.body.append(screen);
    screen.hide();
    turn('landscape');
    expect(screen.orientationAspect).toBe('portrait');
    // `show` makes up for the turn missed while hidden, just as becoming the active card does.
    screen.show();
    expect(screen.orientationAspect).toBe('landscape');

    screen.remove();
    turn('portrait');
    // Off the page the screen keeps its last aspect, although the device is back in portrait.
    expect(screen.orientationAspect).toBe('landscape');
  });

  it('without a landscape container only takes the aspect', () => {
    const screen = new EditScreen().build(false);
    document.body.append(screen);
    turn('landscape');
    // The screen counts as not orientable, yet its aspect still follows the device.
    expect(screen.isOrientable).toBe(false);
    expect(screen.orientationAspect).toBe('landscape');
    expect(screen.bottom.getItems()).toEqual([screen.cancel, screen.save]);
    // The prefix leaves out the `beforeOrientationChanged` entries. What remains is the one from
    // set-up, so the turn to landscape fired no `orientationChanged`.
    expect(screen.events.filter((e) => e.startsWith('orientationChanged'))).toEqual(['orientationChanged portrait -']);
  });
});
