/** The device's own settings on the settings list: kept by the configuration service and applied on the device. */
import { _ } from '../../../includes/gettext';
import { Config, type SleepPreventionMode } from '../../Config';
import { Notifier } from '../../Notifier';
import { device } from '../../lib/device';
import { MessageBox } from '../../lib/touch/MessageBox';
import type { ChangeDetail } from '../../lib/touch/events';
import { DeviceLogger } from '../../model/DeviceLog';
import type { MenuItemButton } from '../../view/ui/MenuItemButton';
import type { MenuItemCheckbox } from '../../view/ui/MenuItemCheckbox';

const DEBUG_PRESSED_CLS = 'x-button-pressed';

/** The empty choice stands for `off`. */
export function onSleepPreventionModeChange({ value, byUser }: ChangeDetail): void {
  if (!byUser) return;
  Config.setSleepPreventionMode(value === 'charging' || value === 'always' ? (value satisfies SleepPreventionMode) : 'off');
}

export function togglePhoneDetection(item: MenuItemCheckbox): void {
  item.toggleChecked();
  Config.setIsPhoneDetectionEnabled(item.isChecked());
}

/**
 * Stores the choice and tells the platform. Prevention takes effect only
 * at the next start, so the user is offered a restart.
 */
export function toggleScreenshots(item: MenuItemCheckbox): void {
  item.toggleChecked();
  const allowed = item.isChecked();
  Config.setAllowScreenshots(allowed);
  if (!Config.isApp()) return;
  const policy = device().screenshotPolicy;
  if (policy) {
    void (allowed ? policy.allow() : policy.prevent()).then(
      (answer) => DeviceLogger.log('Updated screenshot policy', answer),
      (error: unknown) => DeviceLogger.log('Updated screenshot policy', error),
    );
  }
  if (allowed) return;
  // The title is shown as written.
  MessageBox.confirm(
    'Confirmation',
    _('In order for screenshot prevention to take effect, the app needs to be restarted. Would you like to start to restart now?'),
    (answer) => {
      if (answer === 'yes') device().appRestart?.restart();
    },
  );
}

/** On: the pressed look, and what the web view uses of memory and local storage. */
export function toggleDebugMode(item: MenuItemButton): void {
  const on = !Config.getDebugMode();
  Config.setDebugMode(on);
  item.classList.toggle(DEBUG_PRESSED_CLS, on);
  if (!on) return;
  const heap = Config.getUsedJsHeap();
  Notifier.notify(`${_('Used script heap')}: ${heap === null ? _('unknown') : `${heap} MB`}`);
  Notifier.notify(`${_('Used local storage')}: ${Config.getLocaStorageSize()} KB`);
}
