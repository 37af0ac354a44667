/*
 * Checks that the scripted device behaves as its script says: when `ready` settles, which
 * listeners fire, what the services answer and what gets recorded. Each case builds a fresh device
 * with `createFakeDevice`, so no listener, failure or recorded call carries over. The cases drive
 * the device through `script` and look at the result through the ports, as the app would.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConnectionType } from '../ports';
import { createFakeDevice } from './FakeDevice';

describe('createFakeDevice', () => {
  it('is ready at once unless the test resolves or rejects ready itself', async () => {
    await expect(createFakeDevice().lifecycle.ready()).resolves.toBeUndefined();

    const waiting = createFakeDevice({ readyAtOnce: false });
    const settled = vi.fn();
    void waiting.lifecycle.ready().then(settled);
    // One microtask turn is enough for `settled` to run if `ready` were already resolved, so the
    // next line proves that it is still pending.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    waiting.script.resolveReady();
    await vi.waitFor(() => expect(settled).toHaveBeenCalled());

    const failing = createFakeDevice({ readyAtOnce: false });
    // The rejection comes before the test asks for `ready`; the promise keeps it, so the later
    // call still fails with this error.
    failing.script.rejectReady(new Error('shell failed'));
    await expect(failing.lifecycle.ready()).rejects.toThrow('shell failed');
  });

  it('fires lifecycle events to the listeners still registered', () => {
    const device = createFakeDevice();
    const paused = vi.fn();
    const removePause = device.lifecycle.onPause(paused);
    const states: string[] = [];
    device.lifecycle.onAppStateChange((state) => states.push(state));

    device.script.pause();
    removePause();
    // The second pause comes after the removal, so the count of 1 below shows that the removed
    // listener stays silent.
    device.script.pause();
    device.script.appStateChange('applicationWillResignActive');

    expect(paused).toHaveBeenCalledTimes(1);
    expect(states).toEqual(['applicationWillResignActive']);
  });

  // Only crossing `none` fires an event: wifi to 4g changes the type silently, and none to none is
  // no change at all.
  it.each<[ConnectionType, ConnectionType, string[]]>([
    ['wifi', 'none', ['offline']],
    ['none', '4g', ['online']],
    ['wifi', '4g', []],
    ['none', 'none', []],
  ])('a change from %s to %s fires %j', (from, to, expected) => {
    const device = createFakeDevice({ connection: from });
    const fired: string[] = [];
    device.network.onOnline(() => fired.push('online'));
    device.network.onOffline(() => fired.push('offline'));

    device.script.setConnection(to);

    expect(fired).toEqual(expected);
    expect(device.network.getConnectionType()).toBe(to);
  });

  it('answers the scripted version, or fails it until a new version is set', async () => {
    const device = createFakeDevice({ version: '3.4.1 (1234)' });
    await expect(device.appInfo?.getVersion()).resolves.toBe('3.4.1 (1234)');

    device.script.failVersion(new Error('no package info'));
    await expect(device.appInfo?.getVersion()).rejects.toThrow('no package info');

    device.script.setVersion('3.5.0 (1300)');
    await expect(device.appInfo?.getVersion()).resolves.toBe('3.5.0 (1300)');
  });

  it('records what the app asked of it', async () => {
    const device = createFakeDevice();
    const request = { latitude: 59.9, longitude: 10.7, destinationName: 'Depot', chooserTitle: 'Select', cancelText: 'Cancel' };

    device.splashScreen?.hide();
    device.splashScreen?.show();
    device.statusBar?.styleLight();
    device.keyboard?.showFormAccessoryBar(true);
    await device.navigation?.navigate(request);
    // The failing request is recorded too, which is why `request` appears twice in the expected
    // calls.
    device.script.failNavigation(new Error('no app'));
    await expect(device.navigation?.navigate(request)).rejects.toThrow('no app');

    expect(device.script.calls).toEqual({
      splashScreen: ['hide', 'show'],
      statusBarLight: 1,
      navigation: [request, request],
      formAccessoryBar: [true],
    });
  });

  it('leaves out the services a test names, and the screenshot policy off Android', () => {
    const device = createFakeDevice({ platform: 'ios', without: ['navigation', 'splashScreen'] });

    expect(device.navigation).toBeUndefined();
    expect(device.splashScreen).toBeUndefined();
    expect(device.screenshotPolicy).toBeUndefined();
    // The device info carries the system's display name 'iOS', not the platform key 'ios' passed
    // in the options.
    expect(device.deviceInfo?.get().platform).toBe('iOS');
  });

  it('raises an uncaught error with the parts a test leaves out filled in', () => {
    const device = createFakeDevice();
    const listener = vi.fn();
    device.errors.onUncaughtError(listener);

    device.script.raiseError({ message: 'boom', line: 12 });

    expect(listener).toHaveBeenCalledWith({ message: 'boom', source: '', line: 12, column: 0, error: undefined });
  });
});
