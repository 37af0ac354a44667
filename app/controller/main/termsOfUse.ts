/**
 * The terms-of-use gate of the start-up: when the server demands it, a
 * full-screen dialog shows the terms in a frame that runs no scripts, and
 * the user accepts them or signs out. The dialog is made anew each time.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Notifier } from '../../Notifier';
import { MessageBox, type MessageBoxElement } from '../../lib/touch/MessageBox';
import { AjaxError } from '../../model/Ajax';
import { User } from '../../model/User';
import { acceptEula, getEulaText } from '../../model/user/terms';

/** The frame is sized this long after each trigger, ms: the dialog and a turned viewport have settled by then. */
export const EULA_RESIZE_DELAY_MS = 50;

/** What the gate asks of the shell. */
export interface TermsHost {
  doLogout(): void;
}

/** Shows the terms when the user record demands them now; true when they show. */
export function maybeShowEula(host: TermsHost): boolean {
  if (!User.hasPermission('settings/forceNewEula')) return false;
  showEulaScreen(host);
  return true;
}

/** Builds and shows the terms dialog, then loads the text into it. */
export function showEulaScreen(host: TermsHost): EulaDialog {
  const dialog = new EulaDialog(host);
  dialog.load();
  return dialog;
}

export class EulaDialog {
  #frame: HTMLIFrameElement = makeFrame(placeholderPage());
  readonly #host: TermsHost;
  readonly #checkbox: HTMLInputElement;
  readonly #box: MessageBoxElement;
  #resizeTimer: ReturnType<typeof setTimeout> | undefined;
  #closed = false;

  constructor(host: TermsHost) {
    this.#host = host;
    const container = document.createElement('div');
    container.className = 'eula-container';
    container.append(this.#frame);
    const [acceptRow, checkbox] = makeAcceptRow();
    this.#checkbox = checkbox;
    checkbox.addEventListener('change', () => this.#box.setButtonDisabled('yes', !checkbox.checked));
    this.#box = MessageBox.show({
      title: _('End User Licence Agreement'),
      cls: 'm-msgbox-fullscreen eula-dialog',
      items: [container, acceptRow],
      buttons: [
        { itemId: 'cancel', text: _('Cancel') },
        { itemId: 'yes', text: _('Continue'), ui: 'action', disabled: true, keepsOpen: true },
      ],
      fn: (id) => (id === 'yes' ? void this.acceptEula() : this.#cancel()),
    });
    Config.on('orientationChange', this.updateEulaPanelHeight);
  }

  /** Requests the text; an empty one or a failure closes the dialog, and the user goes on without accepting. */
  load(): void {
    getEulaText().then(
      (text) => (text ? this.appendEulaText(text) : this.#close()),
      () => this.#close(),
    );
  }

  /**
   * Puts the terms in the frame's place as the body of their own page, then
   * sizes the frame. A fresh frame, because Chromium may drop a new `srcdoc`
   * while the placeholder is still loading.
   */
  appendEulaText(text: string): void {
    if (this.#closed) return;
    const frame = makeFrame(termsPage(text));
    this.#frame.replaceWith(frame);
    this.#frame = frame;
    this.updateEulaPanelHeight();
  }

  /** Sizes the frame to the viewport, a moment later. */
  readonly updateEulaPanelHeight = (): void => {
    clearTimeout(this.#resizeTimer);
    this.#resizeTimer = setTimeout(() => {
      const rem = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
      this.#frame.style.height = `${Math.max(0, window.innerHeight * 0.82 - 14 * rem)}px`;
    }, EULA_RESIZE_DELAY_MS);
  };

  /** Sends the acceptance: on success the newer-app suggestion may follow; on failure the user is told and signed out. */
  async acceptEula(): Promise<void> {
    if (!this.#checkbox.checked) return;
    // One acceptance at a time: the dialog stays until the server has answered.
    this.#box.setButtonDisabled('yes', true);
    try {
      await acceptEula();
    } catch (error) {
      this.#close();
      const message = (error instanceof AjaxError && error.answer?.errormessage) || _('There was a problem accepting the end-user licence agreement');
      MessageBox.alert(_('Unable to accept EULA'), `${message}. ${_('Please try again later or use web application to accept EULA.')}`, () => this.#host.doLogout());
      return;
    }
    Notifier.notify(_('You have accepted the end-user licence agreement'));
    this.#close();
    User.maybeSuggestDifferentApp();
  }

  #cancel(): void {
    this.#close();
    this.#host.doLogout();
  }

  #close(): void {
    if (this.#closed) return;
    this.#closed = true;
    Config.un('orientationChange', this.updateEulaPanelHeight);
    clearTimeout(this.#resizeTimer);
    this.#box.hideBox();
  }
}

function makeFrame(page: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.id = 'eulaFrame';
  frame.title = _('End User Licence Agreement');
  // An empty sandbox: no scripts, no forms, no pop-ups, and no access to the app's origin.
  frame.setAttribute('sandbox', '');
  frame.srcdoc = page;
  return frame;
}

function makeAcceptRow(): [HTMLLabelElement, HTMLInputElement] {
  const row = document.createElement('label');
  row.className = 'eula-accept';
  const checkbox = document.createElement('input');
  checkbox.type = 'checkbox';
  checkbox.name = 'accept';
  const text = document.createElement('span');
  text.textContent = _('I accept');
  row.append(checkbox, text);
  return [row, checkbox];
}

/** The page shown while the text loads: grey, centred, 45 % from the top. */
function placeholderPage(): string {
  const page = document.implementation.createHTMLDocument('');
  const text = page.createElement('div');
  text.setAttribute('style', 'position:absolute;top:45%;left:0;right:0;text-align:center;color:grey;font-family:sans-serif');
  text.textContent = `${_('Loading')}...`;
  page.body.append(text);
  return `<!DOCTYPE html>${page.documentElement.outerHTML}`;
}

/** The terms are formatted text by their type; the frame's sandbox keeps anything in them from running. */
function termsPage(text: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>html{-webkit-text-size-adjust:none;text-size-adjust:none}</style></head><body>${text}</body></html>`;
}
