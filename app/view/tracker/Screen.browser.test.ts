/*
 * Measures the tracker screen in a real browser, where layout and computed styles exist. Each test
 * gets a fresh screen in a phone-sized page, and the body is emptied afterwards. The first test
 * reads texts and sizes while tracking is off, then flips the panel's flag and reads the texts
 * again; the second looks only at the icon's styles.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { useAppStyleSheet } from '../../test/appStyleSheet';
import { startConfig } from '../../test/configFixture';
import { Screen } from './Screen';

useAppStyleSheet();

let screen: Screen;

beforeEach(async () => {
  await startConfig();
  await page.viewport(390, 844);
  screen = Screen.create({ itemId: 'trackerScreen' });
  screen.style.height = '844px';
  document.body.append(screen);
  await screen.panel.updateComplete;
});

afterEach(() => document.body.replaceChildren());

const box = (el: Element): DOMRect => el.getBoundingClientRect();

describe('the tracker screen on a phone', () => {
  it('shows the header, the label, the icon and the switch, each a tap target of at least 44 px, the switch by its name', async () => {
    expect(screen.toolbar.textContent).toContain('GPS Tracking');
    await expect.element(page.getByRole('status')).toHaveTextContent('GPS tracking is turned off');
    const toggle = page.getByRole('button', { name: 'Start tracking' });
    await expect.element(toggle).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'GPS tracking' })).toBeVisible();
    for (const button of [screen.panel.trackerIcon, screen.panel.toggleButton]) {
      const { width, height } = box(button.querySelector('button')!);
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(44);
    }
    // The panel fills the screen below its toolbar, its parts centred.
    const panel = box(screen.panel);
    expect(panel.bottom).toBeCloseTo(844, 0);
    // Half of the 390 px page width is 195; with precision 0 the icon's middle may be off by less
    // than half a pixel.
    expect(box(screen.panel.trackerIcon).left + box(screen.panel.trackerIcon).width / 2).toBeCloseTo(195, 0);

    // This only sets the flag; the texts change in the panel's next update, so the expectations
    // below wait for them.
    screen.panel.refresh(true);
    await expect.element(page.getByRole('button', { name: 'Stop tracking' })).toBeVisible();
    await expect.element(page.getByRole('status')).toHaveTextContent('GPS tracking is turned on');
  });

  it('turns the icon\'s glyph by the turn set on the button, over a second only while turning', () => {
    const icon = screen.panel.trackerIcon;
    const glyph = icon.querySelector('.m-button-icon')!;
    icon.style.setProperty('--glyph-turn', '90deg');
    // The matrix entry b is the sine of the angle: 1 at 90 degrees, 0 without a turn.
    expect(new DOMMatrix(getComputedStyle(glyph).transform).b).toBeCloseTo(1, 5);
    expect(getComputedStyle(glyph).transitionDuration).toBe('0s');
    icon.classList.add('glyph-turning');
    expect(getComputedStyle(glyph).transitionDuration).toBe('1s');
  });
});
