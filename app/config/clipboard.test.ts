/*
 * Tests the pin insertion as a plain function and the copy path through Config, with a fake
 * clipboard as the shell's port. The configuration is started again with a new fake before each
 * test, and the outcome is read from three places: the texts the fake took, the toasts and the
 * device log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../Config';
import { FakeClipboard } from '../lib/device/fake/FakeClipboard';
import { deviceLog } from '../model/DeviceLog';
import { Notifier } from '../Notifier';
import { startConfig, useCleanConfig } from '../test/configFixture';
import { withPlacePin } from './clipboard';

useCleanConfig();

let clipboard: FakeClipboard;

beforeEach(async () => {
  clipboard = new FakeClipboard();
  await startConfig({ ports: { clipboard } });
});

const logged = () => deviceLog()?.getEntries().map((entry) => [entry.type, entry.message]);

describe('withPlacePin', () => {
  // The match starts at "/@" and the place segment goes in at that index, so the zoom and the
  // query stay in the tail untouched; "14z" is never read as a coordinate.
  it.each([
    ['https://maps.google.com/maps/@59.91,10.75,14z?hl=en-US', 'https://maps.google.com/maps/place/59.91+10.75/@59.91,10.75,14z?hl=en-US'],
    ['https://maps.google.com/maps/@-33.8,151.2,9z', 'https://maps.google.com/maps/place/-33.8+151.2/@-33.8,151.2,9z'],
  ])('%s', (link, pinned) => {
    expect(withPlacePin(link)).toBe(pinned);
  });

  // The first link has no "/@" to match; the second matches, but Number('north') is NaN.
  it.each([['https://maps.google.com/maps?q=oslo'], ['https://maps.google.com/maps/@north,east,9z']])('refuses %s', (link) => {
    expect(() => withPlacePin(link)).toThrow();
  });
});

describe('copyToClipboard', () => {
  it('pins a map link, copies it and says so', async () => {
    await Config.copyToClipboard('https://maps.google.com/maps/@59.91,10.75,14z', true);
    expect(clipboard.copied).toEqual(['https://maps.google.com/maps/place/59.91+10.75/@59.91,10.75,14z']);
    expect(Notifier.getToasts().map((toast) => [toast.kind, toast.text])).toEqual([['notify', 'Map link copied']]);
  });

  it('copies a link it cannot pin unchanged, and logs why', async () => {
    await Config.copyToClipboard('https://maps.google.com/maps?q=oslo', true);
    expect(clipboard.copied).toEqual(['https://maps.google.com/maps?q=oslo']);
    expect(logged()).toEqual([['Config', 'Error inserting marker to map url']]);
  });

  it('copies text without a map-link flag as it is', async () => {
    await Config.copyToClipboard('https://maps.google.com/maps/@59.91,10.75,14z');
    expect(clipboard.copied).toEqual(['https://maps.google.com/maps/@59.91,10.75,14z']);
  });

  it('confirms nothing when the copy is refused', async () => {
    // The failed copy returns before the notification, so the log entry is the only trace.
    clipboard.failure = new Error('The copy command was refused');
    await Config.copyToClipboard('text');
    expect(Notifier.getToasts()).toEqual([]);
    expect(logged()).toEqual([['Config', 'The copy command was refused']]);
  });
});
