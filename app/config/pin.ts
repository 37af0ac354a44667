/**
 * When the application PIN is due, and showing the PIN panel. The panel
 * itself belongs to the authentication screens, which register it here
 * (`registerAuthenticationPanel`); until they do, no PIN screen is shown.
 */
import type { ConfigService } from '../Config';
import { getViewport } from '../lib/touch/Viewport';
import { User } from '../model/User';
import { LateScreen } from './lateScreen';

export type AuthenticationMode = 'register' | 'confirm' | 'validate';

/** What the service asks of the PIN panel. */
export interface AuthenticationPanelView extends HTMLElement {
  /** Empties the keypad. */
  clear(): void;
  /** The PIN that an entry is compared with. */
  setPin(pin: string | null): void;
  setMode(mode: AuthenticationMode): void;
  /** Ends the wrong entries: the lock-out message, then the PIN removed and the user signed out. */
  lockOut(): void;
  show(): void;
  hide(): void;
  isHidden(): boolean;
}

const MINUTE_MS = 60_000;

const authenticationPanel = new LateScreen<AuthenticationPanelView>();

export function registerAuthenticationPanel(create: (() => AuthenticationPanelView) | undefined): void {
  authenticationPanel.register(create);
}

export function forgetAuthenticationPanel(): void {
  authenticationPanel.forget();
}

/** The first rule that applies decides. */
export function shouldShowAuthenticationScreen(config: ConfigService): boolean {
  if (!User.getIsLoggedIn()) return false;
  if (!config.isDevOrApp()) return false;
  if (config.getPinAttempts() !== 0) return true;
  const period = User.getRequiredInactivityPeriod();
  if (!period) return false;
  if (!config.getApplicationPin()) return true;
  const last = config.getLastAuthenticationTimestamp();
  if (!last) return true;
  return Date.now() - last >= period * MINUTE_MS;
}

/**
 * Shows the PIN panel when it is due or forced: to create a PIN when none is
 * stored, else to enter it. A stored count of used-up entries (the app was
 * quit during a lock-out) completes the lock-out.
 */
export function maybeShowAuthenticationScreen(config: ConfigService, force = false): void {
  if (!force && !config.shouldShowAuthenticationScreen()) return;
  const panel = authenticationPanel.get();
  if (!panel) return;
  const pin = config.getApplicationPin();
  panel.clear();
  panel.setPin(pin);
  panel.setMode(pin ? 'validate' : 'register');
  if (config.getPinAttempts() >= config.getMaxPinAttempts()) panel.lockOut();
  const viewport = getViewport();
  if (panel.parentElement !== viewport) viewport.append(panel);
  panel.show();
}

export function hideAuthenticationScreen(): void {
  authenticationPanel.peek()?.hide();
}

export function isAuthenticationScreenShowing(): boolean {
  const panel = authenticationPanel.peek();
  return panel !== undefined && panel.isConnected && !panel.isHidden();
}
