/**
 * The hardware back button. One fixed list of rules decides what a press
 * means on whatever shows, and the first rule that applies ends the press:
 * open pickers and pop-up menus first, then the modules that answer by the
 * hash, dialogs, the shown screen's own back controls (found by their names:
 * `previousBtn`, controls marked as backward navigation, `closeBtn`), and
 * last the global toolbar's menu button. On the landing page, where there is
 * nowhere further back to go, the app goes to the background instead.
 */
import { Config } from '../../Config';
import { ShellState } from './shellState';
import { isAuthenticationScreenShowing } from '../../config/pin';
import { isUpdatePanelShowing } from '../../config/versions';
import { press, query, queryVisible } from '../../lib/touch/ComponentQuery';
import { MessageBox } from '../../lib/touch/MessageBox';
import { isDefined } from '../../lib/touch/registry';
import { runBackHandlers } from './backHandlers';

export interface BackPress {
  /** The hash without its `#`. */
  hash: string;
  /** The global toolbar, once the shell has made it. */
  globalToolbar: Element | undefined;
  minimizeApp(): void;
}

/** What the back button asks of a slot picker (`picker`): its cancel action, when it has one. */
interface CancellablePicker extends Element {
  cancel?(): void;
}

interface PopupMenu extends Element {
  hide(): void;
}

export function handleBackPress(context: BackPress): void {
  // A native scanner closed by back produces a press of its own.
  if (Config.getDismissNextBackBtnTap()) {
    Config.setDismissNextBackBtnTap(false);
    return;
  }
  // The PIN and update panels cover the whole app; what lies beneath them is out of reach.
  if (isAuthenticationScreenShowing() || isUpdatePanelShowing()) return;

  const container = ShellState.getActiveContainer();
  const picker = firstVisible<CancellablePicker>(container, 'picker');
  if (picker) {
    picker.cancel?.();
    return;
  }
  const popup = firstVisible<PopupMenu>(container, 'menu');
  if (popup) {
    popup.hide();
    return;
  }
  const hashRoot = context.hash.split('/')[0] ?? '';
  if (runBackHandlers('module', hashRoot)) return;

  const screen = container.getActiveItem();
  if (!screen) return;
  if (cancelMessageBox()) return;
  if (runBackHandlers('dialog', hashRoot)) return;
  const goBack = queryVisible(screen, '#previousBtn')[0] ?? queryVisible(screen, '[isBackwardNavigation=true]')[0];
  if (goBack) {
    press(goBack);
    return;
  }
  if (hashRoot === 'login') context.minimizeApp();
  // Only a close button that shows counts: the home screen hides its own when there is nothing to go back to.
  const leave = queryVisible(screen, '#closeBtn')[0] ?? (context.globalToolbar && queryVisible(context.globalToolbar, '#menuBtn')[0]);
  if (!leave) return;
  if (ShellState.isOnLandingPage()) context.minimizeApp();
  else press(leave);
}

/** The newest message box, when one shows: its cancel button is pressed; answers whether one showed. */
function cancelMessageBox(): boolean {
  const box = MessageBox.getOpen().at(-1);
  if (!box) return false;
  const cancel = query(box, '#cancel, #cancelBtn');
  if (cancel) press(cancel);
  return true;
}

// A type that no module registered would stand for a plain tag of that name (`<menu>` is one).
function firstVisible<T extends Element>(root: Element, typeName: string): T | undefined {
  return isDefined(typeName) ? queryVisible<T>(root, typeName)[0] : undefined;
}
