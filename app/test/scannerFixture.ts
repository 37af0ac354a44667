import { vi } from 'vitest';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import { installDevice } from '../lib/device';
import { createFakeDevice } from '../lib/device/fake/FakeDevice';
import type { FakeBarcodeScanner } from '../lib/device/fake/FakeBarcodeScanner';

/** A fake device with a barcode reader (or none), and what the scan left in the toasts and the device log. */
export function useScanner(withReader = true): { scanner: FakeBarcodeScanner; toasts: string[]; logged: unknown[][] } {
  const fake = createFakeDevice();
  const scanner = fake.barcodeScanner as FakeBarcodeScanner;
  installDevice(withReader ? fake : { ...fake, barcodeScanner: undefined });
  const toasts: string[] = [];
  const logged: unknown[][] = [];
  vi.spyOn(Notifier, 'alert').mockImplementation((text) => void toasts.push(`alert: ${text}`));
  vi.spyOn(Notifier, 'confirm').mockImplementation((text) => void toasts.push(`confirm: ${text}`));
  vi.spyOn(Config, 'log').mockImplementation((...entry: unknown[]) => void logged.push(entry));
  Config.setDismissNextBackBtnTap(false);
  return { scanner, toasts, logged };
}
