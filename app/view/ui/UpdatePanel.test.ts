/*
 * Exercises the required-version panel by the route the app takes: a factory is registered,
 * `Config.showUpdatePanel` brings the panel up, and the test finds it in the document by its type
 * name. `showPanel` hands back the panel with the fake system browser, whose `opened` list shows
 * which addresses were asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import type { FakeSystemBrowser } from '../../lib/device/fake/FakeSystemBrowser';
import { press, query } from '../../lib/touch/ComponentQuery';
import { getViewport } from '../../lib/touch/Viewport';
import { forgetUpdatePanel, registerUpdatePanel } from '../../config/versions';
import { startConfig, useCleanConfig } from '../../test/configFixture';
import { UpdatePanel } from './UpdatePanel';

useCleanConfig();

beforeEach(() => {
  vi.useFakeTimers();
  // The old registration goes before the new one is made, so that no test meets the panel of the
  // test before.
  forgetUpdatePanel();
  registerUpdatePanel(() => UpdatePanel.create());
});

async function showPanel(options: Parameters<typeof startConfig>[0] = {}): Promise<{ panel: UpdatePanel; browser: FakeSystemBrowser }> {
  const device = await startConfig(options);
  Config.showUpdatePanel();
  const panel = query<UpdatePanel>(document, 'updatePanel')!;
  await panel.updateComplete;
  return { panel, browser: device.systemBrowser as FakeSystemBrowser };
}

describe('UpdatePanel', () => {
  it('covers the app with its texts, and nothing beneath takes a tap or the focus until it hides', async () => {
    const beneath = document.createElement('button');
    getViewport().append(beneath);
    const { panel } = await showPanel();
    expect(panel.itemId).toBe('updatePanel');
    expect(panel.textContent).toContain('Application outdated');
    expect(panel.textContent).toContain('Your app version is outdated. An update is required in order to continue using this app.');
    expect(beneath.inert).toBe(true);
    // What the start-up adds after it is covered too.
    const later = document.createElement('button');
    getViewport().prepend(later);
    // Mutation observers report in a microtask, so one awaited promise is enough for the panel to
    // notice `later` and make it inert.
    await Promise.resolve();
    expect(later.inert).toBe(true);
    // A second showing keeps what the first covered.
    Config.showUpdatePanel();
    Config.hideUpdatePanel();
    // The second showing skips siblings that are inert already, so the list from the first one
    // stays whole and `hide` can free both buttons.
    expect([beneath.inert, later.inert]).toEqual([false, false]);
  });

  it.each([
    ['android' as const, 'https://play.google.com/store/apps/details?id=com.norvane.wyx'],
    ['ios' as const, 'https://apps.apple.com/app/id-ombrix'],
  ])('"Update app" asks for the store page on %s', async (platform, page) => {
    const { panel, browser } = await showPanel({ device: { platform } });
    press(query(panel, '#updateApp')!);
    expect(browser.opened).toEqual([page]);
  });

  it('"Update app" does nothing outside the app', async () => {
    const { panel, browser } = await showPanel({ shell: 'none' });
    // Called directly rather than by a press: with no shell `updateApp` returns before it reaches
    // the browser.
    panel.updateApp();
    expect(browser.opened).toEqual([]);
  });
});
