/*
 * Checks when the newer-app suggestion appears and where its buttons lead. Each case starts a
 * configuration on a fake device, sets the server address, calls the suggestion and then looks at
 * the open message boxes. Button presses are judged by the pages the fake system browser recorded,
 * so no real page is opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BUILD } from '../../BuildConstants';
import { Config } from '../../Config';
import type { FakeSystemBrowser } from '../../lib/device/fake/FakeSystemBrowser';
import type { Platform } from '../../lib/device';
import { press, query } from '../../lib/touch/ComponentQuery';
import { MessageBox } from '../../lib/touch/MessageBox';
import { startConfig, useCleanConfig } from '../../test/configFixture';
import { User } from '../User';

useCleanConfig();

beforeEach(() => {
  vi.useFakeTimers();
  // The host carries its trailing slash because the code appends `mobile/` directly:
  // `ror.example/` becomes `ror.example/mobile/`, which the server address must end with.
  BUILD.NEWER_APP_SUGGESTION = { regionalHost: 'ror.example/', appStoreUrl: 'https://apps.example/ror', playStoreUrl: 'https://play.example/ror' };
});

/**
 * Returns the fake browser so that a case can read its `opened` list. The address is set after the
 * start, on the configuration the start has prepared.
 */
async function startOn(baseUrl: string, platform: Platform = 'android', shell?: 'none'): Promise<FakeSystemBrowser> {
  const device = await startConfig({ device: { platform }, shell });
  Config.setBaseUrl(baseUrl);
  return device.systemBrowser as FakeSystemBrowser;
}

describe('maybeSuggestDifferentApp', () => {
  it.each<[Platform, string]>([
    ['android', 'https://play.example/ror'],
    ['ios', 'https://apps.example/ror'],
  ])('on the regional server (%s) offers the newer app, and "Download" opens its store page', async (platform, page) => {
    const browser = await startOn('https://ror.example/mobile/', platform);
    User.maybeSuggestDifferentApp();
    const [box] = MessageBox.getOpen();
    // The box renders asynchronously; its text and buttons are looked up after the update.
    await box?.updateComplete;
    expect(box?.textContent).toContain('A newer app is available for your region');
    expect(box?.textContent).toContain('For optimal experience, please consider using ZE Ror mobile app.');
    press(query(box!, '#download')!);
    expect(browser.opened).toEqual([page]);
  });

  // The first two addresses fail the ending check, while the third has the right ending but does
  // not run as the app.
  it.each([
    ['another server', 'https://other.example/mobile/', undefined],
    ['a server whose name only ends like the region\'s', 'https://ror.example/karvo/', undefined],
    ['the web build', 'https://ror.example/mobile/', 'none' as const],
  ])('shows nothing on %s', async (_case, baseUrl, shell) => {
    await startOn(baseUrl, 'android', shell);
    User.maybeSuggestDifferentApp();
    expect(MessageBox.getOpen()).toHaveLength(0);
  });

  it('"Cancel" opens nothing', async () => {
    const browser = await startOn('https://ror.example/mobile/');
    User.maybeSuggestDifferentApp();
    const [box] = MessageBox.getOpen();
    await box?.updateComplete;
    press(query(box!, '#cancel')!);
    expect(browser.opened).toEqual([]);
  });
});
