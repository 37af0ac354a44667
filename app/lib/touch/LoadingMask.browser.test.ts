// The viewport's loading mask on real layout: what a tap reaches while it shows.
import { beforeEach, describe, expect, it } from 'vitest';
import { Notifier } from '../../Notifier';
import { MENU_SLIDE_MS, Screen } from '../../view/menu/Screen';
import { MessageBox } from './MessageBox';
import { getViewport } from './Viewport';
import { useAppStyleSheet } from '../../test/appStyleSheet';

useAppStyleSheet();

beforeEach(() => {
  document.body.replaceChildren();
});

/**
 * The hit test returns the topmost element at the window's centre that takes pointer events, which
 * is where a tap there would land. It needs real layout and stacking.
 */
const tapped = () => document.elementFromPoint(innerWidth / 2, innerHeight / 2);

describe("the viewport's loading mask", () => {
  it('covers the shown menu, so that nothing of it can be tapped', async () => {
    const viewport = getViewport();
    viewport.add(document.createElement('div'));
    const menu = Screen.create();
    viewport.append(menu);
    menu.setActive(true);
    // Waits out the slide with 50 ms to spare, since a menu still moving may not lie under the
    // centre yet. The check that follows shows the menu could be tapped before the mask came.
    await new Promise((resolve) => setTimeout(resolve, MENU_SLIDE_MS + 50));
    expect(menu.contains(tapped())).toBe(true);

    viewport.setLoading(true);

    expect(tapped()?.closest('.m-loading-mask')).not.toBeNull();
  });

  it('leaves toasts and message boxes above it', async () => {
    const viewport = getViewport();
    viewport.setLoading(true);
    const box = MessageBox.show({ title: 'Warning', message: 'Map services are disabled.' });
    await box.updateComplete;
    expect(box.contains(tapped())).toBe(true);
    // After hideBox alone the box would stay in the page for its 200 ms fade, so it is removed at
    // once.
    box.hideBox();
    box.remove();

    const toast = Notifier.notify('Updating translations...')!;
    const { left, top, width, height } = toast.getBoundingClientRect();
    expect(toast.contains(document.elementFromPoint(left + width / 2, top + height / 2))).toBe(true);
  });
});
