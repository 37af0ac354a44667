/*
 * Measures in a real browser what depends on layout and timing: the boxes of two docked toolbars,
 * and the tap of a button pressed while a text field has focus. Both tests start from `screen()`,
 * which builds a 360 by 640 px section and resolves once its components have rendered. The style
 * sheet is imported because the measured sizes come from it, and the page is emptied after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import '../../sass/app.scss';
import type { Component } from '../lib/touch/Component';
import { queryAll } from '../lib/touch/ComponentQuery';
import { MainToolbar } from './MainToolbar';
import { BottomToolbar } from './BottomToolbar';
import { Header } from './ui/Header';
import { BackButton } from './ui/BackButton';
import { ReloadButton } from './ui/ReloadButton';
import { LargeButton } from './ui/LargeButton';
import { CrossButton } from './ui/CrossButton';
import { ToggleButton } from './ui/ToggleButton';

// A phone-sized screen laid out as a column: the bottom bar declared first, to show that docking, not order, places it.
async function screen(): Promise<{ root: HTMLElement; top: MainToolbar; bottom: BottomToolbar }> {
  const root = document.createElement('section');
  root.style.cssText = 'display:flex; flex-direction:column; width:360px; height:640px; position:relative';
  const body = document.createElement('div');
  // The body grows into the height the two bars leave, so the column is filled and the lower bar
  // can meet the section's bottom edge.
  body.style.flex = '1';
  body.innerHTML = '<input aria-label="Comment">';
  const bottom = BottomToolbar.create();
  bottom.add(LargeButton.create({ text: 'Confirm' }), CrossButton.create(), ToggleButton.create({ label: 'Select all' }));
  const top = MainToolbar.create();
  const header = Header.create();
  header.setData({ header: 'Task', subheader: 'Acme Ltd' });
  top.add(BackButton.create(), header, ReloadButton.create());
  root.append(bottom, body, top);
  document.body.append(root);
  // Buttons have no size or name until they render, so nested components must finish their update
  // too before a test measures or looks them up.
  await Promise.all(queryAll<Component>(root, '*').map((el) => el.updateComplete));
  return { root, top, bottom };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('toolbars in a real browser', () => {
  it('docks the bars at their edges, gives the header the free width and every button a 44 px target', async () => {
    const { root, top, bottom } = await screen();
    const box = root.getBoundingClientRect();
    expect(top.getBoundingClientRect().top).toBe(box.top);
    expect(bottom.getBoundingClientRect().bottom).toBe(box.bottom);

    const [back, header, reload] = top.getItems().map((el) => el.getBoundingClientRect());
    // Leaves 20 px of tolerance: with two 44 px buttons the header must be wider than 360 - 44 -
    // 44 - 20 = 252 px.
    expect(header!.width).toBeGreaterThan(box.width - back!.width - reload!.width - 20);
    expect(reload!.width).toBeGreaterThanOrEqual(44);
    for (const button of root.querySelectorAll('button')) {
      const rect = button.getBoundingClientRect();
      // The shorter side counts, so a button of 60 by 40 px would fail.
      expect(Math.min(rect.width, rect.height)).toBeGreaterThanOrEqual(44);
    }
    // The bottom bar's items share its width equally.
    const widths = bottom.getItems().map((el) => Math.round(el.getBoundingClientRect().width));
    // Widths are rounded first, so that fractions of a pixel don't count as a difference; equal
    // widths collapse to one entry.
    expect(new Set(widths).size).toBe(1);
  });

  it('is found by role and name, and a button pressed while typing taps once, 200 ms later', async () => {
    const { top } = await screen();
    const taps: number[] = [];
    top.addEventListener('tap', () => void taps.push(performance.now()));
    // Focus in the text field is the precondition of the delayed tap.
    await userEvent.click(page.getByRole('textbox', { name: 'Comment' }));
    expect(document.activeElement?.localName).toBe('input');

    const pressedAt = performance.now();
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    // Waits past the 200 ms delay, so that a second, unwanted tap would be counted as well.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(taps).toHaveLength(1);
    // The clock starts before the click, so only a lower bound is checked, 10 ms under the nominal
    // delay to allow for timer precision.
    expect(taps[0]! - pressedAt).toBeGreaterThanOrEqual(190);
    expect(document.activeElement?.localName).not.toBe('input');

    // Keyboard closed: the tap comes with the click.
    await userEvent.click(page.getByRole('button', { name: 'Refresh' }));
    // Checked without a wait: a tap that still came 200 ms late would be missed here.
    expect(taps).toHaveLength(2);
  });
});
