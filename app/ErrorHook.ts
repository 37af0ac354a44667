/**
 * The global error hook: every uncaught error goes to the device log once.
 * Repeats of the same error (same message, source, line and column) are
 * skipped for the life of the page; the map of errors seen travels with the
 * diagnostics.
 */
import { Config } from './Config';
import { device } from './lib/device';
import type { UncaughtError } from './lib/device';
import { clipLogText, deviceLog } from './model/DeviceLog';
import { Notifier } from './Notifier';
import { _ } from '../includes/gettext';
import { maskSecrets, secretsOf } from './config/secrets';

const seen = new Map<string, true>();

export function installErrorHook(): () => void {
  return device().errors.onUncaughtError(onUncaughtError);
}

export function onUncaughtError({ message, source, line, column, error }: UncaughtError): void {
  // Keyed by the capped text: the cache travels with feedback, and a huge message must not.
  const key = `${clipLogText(message)} ${source}${line}${column}`;
  if (seen.has(key)) return;
  if (Config.isDebugBuild() || Config.isDevBrowser()) Notifier.alert(`${_('Error')}: ${message}`);
  // What the log keeps travels with feedback: no session id, token or PIN in it.
  const secrets = secretsOf(Config);
  const stackTrace = error instanceof Error && error.stack ? maskSecrets(clipLogText(error.stack), secrets) : undefined;
  deviceLog()?.append({ type: 'error', version: '', timestamp: new Date(), message: maskSecrets(clipLogText(message), secrets), stackTrace });
  seen.set(key, true);
}

/** The errors seen so far, for the diagnostics record; null before the first. */
export function getErrorCache(): Record<string, true> | null {
  return seen.size ? Object.fromEntries(seen) : null;
}

export function clearErrorCache(): void {
  seen.clear();
}
