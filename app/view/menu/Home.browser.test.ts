/*
 * Checks when the home screen fires `swipeLeft`, on a screen of fixed size placed in the page.
 * Real pointer drags cover distance, direction and the click that follows a mouse swipe. Plain
 * dispatched events cover the listener's life, as they can also be sent to a screen that has left
 * the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../../../sass/app.scss';
import { FLICK_STEP, RealPointer, centreOf, type PointerKind } from '../../test/realPointer';
import { Home } from './Home';

function placed(): { home: Home; swipes: number[] } {
  const home = Home.build({
    appName: 'Fleet', orgName: 'Logistics', actionItem: null, menuItems: () => ['settingsBtn'],
    modules: [], toolbarUi: 'light', offline: false, isTracking: false,
  });
  home.style.cssText = 'position:absolute; left:0; top:0; width:360px; height:640px; display:flex; flex-direction:column';
  document.body.append(home);
  const swipes: number[] = [];
  home.addEventListener('swipeLeft', () => void swipes.push(performance.now()));
  return { home, swipes };
}

/** A mouse swipe made of plain events, released over the page as a real one would be. */
function syntheticSwipe(el: HTMLElement, dx: number): void {
  const at = (type: string, x: number, buttons: number): PointerEvent => new PointerEvent(type, {
    pointerId: 1, pointerType: 'mouse', isPrimary: true, button: 0, buttons, clientX: x, clientY: 300, bubbles: true,
  });
  el.dispatchEvent(at('pointerdown', 200, 1));
  // Ten equal steps: with dx -100 the pointer goes from x 200 through 190 and 180 down to 100.
  for (let step = 1; step <= 10; step++) el.dispatchEvent(at('pointermove', 200 + (dx * step) / 10, 1));
  el.dispatchEvent(at('pointerup', 200 + dx, 0));
  // Events on an element outside the page do not bubble to the window, so the release is sent
  // there as well.
  window.dispatchEvent(at('pointerup', 200 + dx, 0));
}

afterEach(() => {
  document.body.replaceChildren();
});

describe.each(['touch', 'mouse'] as PointerKind[])('home screen swipe by %s', (kind) => {
  it('fires swipeLeft for a swipe to the left, and nothing for a short or a right one', async () => {
    const { home, swipes } = placed();
    await home.updateComplete;
    const pointer = new RealPointer(kind, FLICK_STEP);
    const middle = centreOf(home);
    await pointer.drag(middle, [-100, 0]);
    expect(swipes).toHaveLength(1);
    // Too short, to the right, and too far downwards: none of the three adds to the one swipe
    // counted.
    await pointer.drag(middle, [-60, 0]);
    await pointer.drag(middle, [100, 0]);
    await pointer.drag(middle, [-100, 50]);
    expect(swipes).toHaveLength(1);
  });
});

describe('home screen swipe by mouse over a menu item', () => {
  it('does not tap the item as well', async () => {
    const { home, swipes } = placed();
    await home.updateComplete;
    const item = home.querySelector<HTMLElement>('[item-id="settingsBtn"]')!;
    const taps: unknown[] = [];
    item.addEventListener('tap', (e) => void taps.push(e));
    const pointer = new RealPointer('mouse', FLICK_STEP);
    // This drag turns back before the release. A swipe is judged by where the press began and
    // ended, so only the next drag counts.
    await pointer.drag(centreOf(item), [-100, 0], [100, 0]);
    await pointer.drag(centreOf(item), [-100, 0]);
    expect(swipes).toHaveLength(1);
    expect(taps).toEqual([]);
    // A plain tap does arrive, so the empty list above is not due to a deaf listener.
    await pointer.tap(centreOf(item));
    expect(taps).toHaveLength(1);
  });
});

describe('home screen swipe listener', () => {
  it('is gone once the screen leaves the page, and back when it returns', async () => {
    const { home, swipes } = placed();
    await home.updateComplete;
    syntheticSwipe(home, -100);
    expect(swipes).toHaveLength(1);

    // Leaving the page destroys the gesture; coming back creates a new one, and a single swipe
    // then adds exactly one event.
    home.remove();
    syntheticSwipe(home, -100);
    expect(swipes).toHaveLength(1);

    document.body.append(home);
    syntheticSwipe(home, -100);
    expect(swipes).toHaveLength(2);
  });
});
