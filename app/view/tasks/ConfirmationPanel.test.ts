/*
 * Checks the confirmation panel in a real document: its layout classes follow the configured
 * orientation, its buttons report the notification shown, and hiding it takes effect only after an
 * animation. The tests share one helper that builds and shows a panel, and the global state they
 * touch is restored after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import { Notification } from '../../model/tasks/Notification';
import { ConfirmationPanel, HIDE_ANIMATION_MS } from './ConfirmationPanel';

// The orientation and the fake timers are global, so leaving them would affect the next test.
afterEach(() => {
  document.body.replaceChildren();
  Config.reset();
  vi.useRealTimers();
});

async function shownPanel(): Promise<ConfirmationPanel> {
  const panel = ConfirmationPanel.create();
  document.body.append(panel);
  panel.setConfirmation(new Notification({ id: 5, type: 'taskAssign', title: 'New task', requestConfirm: true, latitude: 59.9, longitude: 10.7 }));
  panel.show();
  await panel.updateComplete;
  return panel;
}

describe('the confirmation panel', () => {
  it('docks its buttons at the bottom upright and at the side turned, following every turn', async () => {
    Config.setOrientation('portrait');
    const panel = await shownPanel();
    expect(panel.classList.contains('portrait')).toBe(true);
    Config.setOrientation('landscape');
    await panel.updateComplete;
    expect([panel.classList.contains('landscape'), panel.classList.contains('portrait')]).toEqual([true, false]);
  });

  it('fires each button’s event with the notification shown, and fades out when hidden', async () => {
    // Faked before the panel exists, so that the timer started by `hide` is under the test's
    // control.
    vi.useFakeTimers();
    const panel = await shownPanel();
    const fired: string[] = [];
    for (const name of ['addToQueue', 'showTask', 'acceptAndNavigate'] as const) {
      panel.addEventListener(name, (event) => fired.push(`${name} ${String(event.detail.notification.getId())}`));
    }
    // The clicks follow document order, so the expected list also fixes the order of the buttons.
    for (const button of panel.querySelectorAll('button')) button.click();
    expect(fired).toEqual(['addToQueue 5', 'showTask 5', 'acceptAndNavigate 5']);

    panel.hide();
    expect([panel.isHidden(), panel.classList.contains('fading-out')]).toEqual([false, true]);
    vi.advanceTimersByTime(HIDE_ANIMATION_MS);
    expect(panel.isHidden()).toBe(true);
  });
});
