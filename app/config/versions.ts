/**
 * The required-version check: an app older than the server accepts shows the
 * update panel. The panel belongs to the terms screens, which register it
 * here (`registerUpdatePanel`); until they do, nothing is shown.
 */
import type { ConfigService } from '../Config';
import { isVisible } from '../lib/touch/ComponentQuery';
import { getViewport } from '../lib/touch/Viewport';
import { LateScreen } from './lateScreen';

/** What the service asks of the update panel. */
export interface UpdatePanelView extends HTMLElement {
  show(): void;
  hide(): void;
}

const updatePanel = new LateScreen<UpdatePanelView>();

export function registerUpdatePanel(create: (() => UpdatePanelView) | undefined): void {
  updatePanel.register(create);
}

export function forgetUpdatePanel(): void {
  updatePanel.forget();
}

/**
 * Whether the current version satisfies the required one, compared by major,
 * minor and patch; a missing or unreadable part on either side counts as
 * equal, and a current version of two parts has patch 0.
 */
export function compareVersions(current: string | null | undefined, required: string | null | undefined): boolean {
  if (!current || !required) return true;
  const have = current.split('.').map(toPart);
  const need = required.split('.').map(toPart);
  if (have.length === 2) have.push(0);
  for (let index = 0; index < 3; index++) {
    const mine = have[index];
    const theirs = need[index];
    if (mine === undefined || theirs === undefined || Number.isNaN(mine) || Number.isNaN(theirs)) continue;
    if (mine > theirs) return true;
    if (mine < theirs) return false;
  }
  return true;
}

/** In the app: the update panel when the app version (up to its first blank) is below the edition's required one. */
export function showMaskIfBelowRequiredVersion(config: ConfigService, requiredByEdition: Readonly<Record<string, string>>): void {
  if (!config.isApp()) return;
  const required = requiredByEdition[config.getAppId()];
  const current = config.getVersion().split(' ')[0];
  if (!compareVersions(current, required)) config.showUpdatePanel();
}

export function showUpdatePanel(): void {
  const panel = updatePanel.get();
  if (!panel) return;
  const viewport = getViewport();
  if (panel.parentElement !== viewport) viewport.append(panel);
  panel.show();
}

export function hideUpdatePanel(): void {
  updatePanel.peek()?.hide();
}

export function isUpdatePanelShowing(): boolean {
  const panel = updatePanel.peek();
  return panel !== undefined && isVisible(panel);
}

function toPart(text: string): number {
  return text.trim() === '' ? NaN : Number(text);
}
