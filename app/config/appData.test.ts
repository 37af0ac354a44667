import { describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { FakeAppData } from '../lib/device/fake/FakeAppData';
import { MemorySecureStore } from '../lib/device/memory/MemorySecureStore';
import { isLoading } from '../lib/touch/LoadingMask';
import { getViewport } from '../lib/touch/Viewport';
import { startConfig, useCleanConfig } from '../test/configFixture';
import { LocalStorage } from '../utils/LocalStorage';
import { RELOAD_DELAY_MS } from './appData';

useCleanConfig();

describe('reload', () => {
  it('masks the viewport, marks the reload, and reloads 50 ms later', async () => {
    await startConfig();
    vi.useFakeTimers();
    const reloadPage = vi.spyOn(window.location, 'reload').mockImplementation(() => {});

    Config.reload();
    expect([isLoading(getViewport()), LocalStorage.getItem('reloading')]).toEqual([true, 'true']);
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS - 1);
    expect(reloadPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    expect([isLoading(getViewport()), reloadPage.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('clearApplicationData', () => {
  it('clears the secure store, local storage and the shell\'s data, in the app only', async () => {
    const appData = new FakeAppData();
    const shell = await startConfig({ stored: { token: 't' }, ports: { appData } });
    const stored = shell.secureStore as MemorySecureStore;
    localStorage.setItem('any', 'thing');

    await Config.clearApplicationData();

    expect([stored.values.size, localStorage.length, appData.cleared]).toEqual([0, 0, 1]);
  });

  it('does nothing in the web build', async () => {
    const appData = new FakeAppData();
    await startConfig({ shell: 'none', ports: { appData } });
    localStorage.setItem('any', 'thing');
    await Config.clearApplicationData();
    expect([localStorage.getItem('any'), appData.cleared]).toEqual(['thing', 0]);
  });
});
