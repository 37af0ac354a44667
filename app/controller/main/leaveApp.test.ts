/*
 * Runs exitApp on the fake platform of a freshly started configuration, once with a user record
 * and once with none. Each run checks the log entry, the stop of the background service and the
 * call that reaches the platform.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import type { FakeAppControl } from '../../lib/device/fake/FakeAppControl';
import { deviceLog, type MemoryDeviceLog } from '../../model/DeviceLog';
import { KeepAliveService } from '../../model/KeepAliveService';
import { User } from '../../model/User';
import { startConfig, useCleanConfig } from '../../test/configFixture';
import { exitApp } from './leaveApp';

useCleanConfig();

let appControl: FakeAppControl;

beforeEach(async () => {
  appControl = (await startConfig()).appControl as FakeAppControl;
});

it.each([
  { user: { username: 'anna' }, logged: 'anna' },
  { user: null, logged: 'unknown user' },
])('exitApp logs who left ($logged), ends the background work and closes the app', ({ user, logged }) => {
  User.userData = user;
  const stop = vi.spyOn(KeepAliveService, 'stop');

  exitApp();

  // Only the newest entry is compared, so whatever was logged earlier does not matter.
  const entry = (deviceLog() as MemoryDeviceLog).getEntries().at(-1);
  expect(entry).toMatchObject({ type: 'exit', message: logged });
  expect(stop).toHaveBeenCalledTimes(1);
  expect(appControl.calls).toEqual(['exit']);
});
