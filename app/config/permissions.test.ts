/*
 * Drives the permission calls of `Config` against a fake permission service and checks which
 * permissions are checked or requested, which callback runs and what the user sees. A test first
 * prepares the fake, starts the app on a given platform and version with it, and then passes in
 * callbacks that record themselves. Since the answers arrive through promises, and a refusal
 * through a timer as well, the fake clock has to be advanced before most results can be read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import type { Platform } from '../lib/device';
import { FakePermissions, type FakePermissionAnswer } from '../lib/device/fake/FakePermissions';
import { MessageBox } from '../lib/touch/MessageBox';
import { press } from '../lib/touch/ComponentQuery';
import { Notifier } from '../Notifier';
import { startConfig, useCleanConfig } from '../test/configFixture';
import { REFUSAL_ALERT_DELAY_MS } from './permissions';

useCleanConfig();

let permissions: FakePermissions;

beforeEach(() => {
  vi.useFakeTimers();
  permissions = new FakePermissions();
});

async function onPhone(platform: Platform, version: string): Promise<void> {
  // Reads `permissions` at the time of the call, so a fake that is to be used must be assigned
  // before this runs. Grants and answers can still be added to the same object afterwards.
  await startConfig({ device: { platform, deviceInfo: { version } }, ports: { permissions } });
}

function outcome() {
  // Both callbacks write to one list, so comparing it whole also catches a callback that runs
  // twice or a success followed by a failure.
  const heard: string[] = [];
  return { heard, success: () => void heard.push('success'), failure: () => void heard.push('failure') };
}

const toasts = () => Notifier.getToasts().map((toast) => toast.text);

describe('setAndroidMPermission', () => {
  // In the first row the prepared answer is never used, because the check already succeeds and
  // nothing is requested. A failing request goes straight to failure, with no toast and no delay,
  // unlike a refusal.
  it.each<[string, boolean, FakePermissionAnswer, string[], string[]]>([
    ['granted already', true, 'grant', [], ['success']],
    ['granted when asked', false, 'grant', ['CAMERA'], ['success']],
    ['a failing request', false, 'fail', ['CAMERA'], ['failure']],
  ])('%s', async (_case, granted, answer, requested, heard) => {
    // The failing request is logged with `console.error`; the mock keeps that expected message out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await onPhone('android', '14');
    if (granted) permissions.granted.add('CAMERA');
    permissions.answers.set('CAMERA', answer);
    const result = outcome();

    Config.setAndroidMPermission('CAMERA', result.success, result.failure);
    // Advancing by 0 ms lets the chain of check, request and callback settle without coming near
    // the 500 ms of a refusal.
    await vi.advanceTimersByTimeAsync(0);

    expect([permissions.calls.requested, result.heard, toasts()]).toEqual([requested, heard, []]);
  });

  it('tells of a refusal 500 ms later, then fails', async () => {
    await onPhone('android', '14');
    permissions.answers.set('CAMERA', 'refuse');
    const result = outcome();

    Config.setAndroidMPermission('CAMERA', result.success, result.failure);
    // At 499 ms neither the toast nor the failure may have come; the next millisecond brings both,
    // as they share one timer.
    await vi.advanceTimersByTimeAsync(REFUSAL_ALERT_DELAY_MS - 1);
    expect([result.heard, toasts()]).toEqual([[], []]);
    await vi.advanceTimersByTimeAsync(1);

    expect([result.heard, toasts()]).toEqual([['failure'], ['Insufficient app permissions']]);
  });

  it('calls back in the given scope', async () => {
    await onPhone('android', '14');
    const scope = { granted: false };
    // Has to be a `function`, not an arrow: the scope arrives through `call`, and an arrow would
    // ignore it and leave `scope.granted` false.
    Config.setAndroidMPermission('CAMERA', function (this: typeof scope) { this.granted = true; }, undefined, scope);
    await vi.advanceTimersByTimeAsync(0);
    expect(scope.granted).toBe(true);
  });
});

describe('setAndroidTrackingPermissions', () => {
  async function askTracking(platform: Platform, version: string) {
    await onPhone(platform, version);
    const result = outcome();
    Config.setAndroidTrackingPermissions(result.success, result.failure);
    // Enough for the whole chain: the fine-location check and request, then the background check
    // that opens the box or calls success.
    await vi.advanceTimersByTimeAsync(0);
    return result;
  }

  async function openBox() {
    const box = MessageBox.getOpen()[0];
    // The box renders asynchronously, so its title, text and buttons can be queried only after
    // this. With no box open the result is undefined.
    await box?.updateComplete;
    return box;
  }

  it('explains background location on Android 10 and asks for it on "Allow"', async () => {
    const result = await askTracking('android', '10');
    const box = await openBox();
    expect(box?.querySelector('.m-msgbox-title')?.textContent).toBe('Use your location');
    expect(box?.querySelector('.m-msgbox-text')?.textContent).toContain('allow the app to use location tracking all of the time');
    expect(box?.getButtons().map((button) => [button.itemId, button.text, button.ui])).toEqual([
      ['cancel', 'No thanks', undefined],
      ['ok', 'Allow', 'action'],
    ]);

    // "Allow" enters `setAndroidMPermission` for the background permission, which checks once more
    // before it requests; the advance below lets that settle.
    press(box!.querySelector('[item-id=ok]')!);
    await vi.advanceTimersByTimeAsync(0);

    expect(permissions.calls.requested).toEqual(['ACCESS_FINE_LOCATION', 'ACCESS_BACKGROUND_LOCATION']);
    expect(result.heard).toEqual(['success']);
  });

  it('ends without a callback on "No thanks"', async () => {
    const result = await askTracking('android', '12');
    press((await openBox())!.querySelector('[item-id=cancel]')!);
    // Waits past the 500 ms refusal delay, so that a failure reported late would show up in
    // `heard`.
    await vi.advanceTimersByTimeAsync(1000);
    expect([permissions.calls.requested, result.heard]).toEqual([['ACCESS_FINE_LOCATION'], []]);
  });

  it('needs no background location below Android 10, and is not asked off Android', async () => {
    expect((await askTracking('android', '9')).heard).toEqual(['success']);
    expect(MessageBox.getOpen()).toEqual([]);
    // A fresh fake empties the record of checks made by the Android 9 half; otherwise the last
    // expectation would see them. On iOS the call returns before any check and runs neither
    // callback.
    permissions = new FakePermissions();
    expect((await askTracking('ios', '17.0')).heard).toEqual([]);
    expect(permissions.calls.checked).toEqual([]);
  });

  it('skips the explanation when background location is granted already', async () => {
    // Fine location is still asked for first; only the box and the second request fall away.
    permissions.granted.add('ACCESS_BACKGROUND_LOCATION');
    expect((await askTracking('android', '11')).heard).toEqual(['success']);
    expect(MessageBox.getOpen()).toEqual([]);
  });
});

describe('camera and photo permissions', () => {
  // `CAMERA` is checked only from Android 13 on. Elsewhere success is called directly, so the list
  // of checks stays empty.
  it.each<[string, Platform, string, string[]]>([
    ['camera on Android 13', 'android', '13', ['CAMERA']],
    ['camera on Android 12', 'android', '12', []],
    ['camera on iOS', 'ios', '17.0', []],
  ])('%s asks %j', async (_case, platform, version, asked) => {
    await onPhone(platform, version);
    const result = outcome();
    Config.setCameraPermission(result.success, result.failure);
    await vi.advanceTimersByTimeAsync(0);
    expect([permissions.calls.checked, result.heard]).toEqual([asked, ['success']]);
  });

  // Unlike the camera, photos need a check on Android 12 too, under the older permission name;
  // only off Android is success called without one.
  it.each<[string, Platform, string, string[]]>([
    ['photos on Android 13', 'android', '13', ['READ_MEDIA_IMAGES']],
    ['photos on Android 12', 'android', '12', ['READ_EXTERNAL_STORAGE']],
    ['photos on iOS', 'ios', '17.0', []],
  ])('%s asks %j', async (_case, platform, version, asked) => {
    await onPhone(platform, version);
    const result = outcome();
    Config.setFileChooserPermission(result.success, result.failure);
    await vi.advanceTimersByTimeAsync(0);
    expect([permissions.calls.checked, result.heard]).toEqual([asked, ['success']]);
  });
});
