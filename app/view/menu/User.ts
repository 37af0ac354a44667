/**
 * `Mobile.view.menu.User`: the user panel, a sheet that rises from the
 * bottom of the screen over the menu. The user name as its header, one
 * button per organisation account (the current one checked, doing nothing),
 * "Change password" and "Sign out". Tapping another account hides the panel
 * and fires `switchAccount` with it.
 *
 * User and organisation names come from the server and are shown as plain
 * text.
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { Toolbar } from '../../lib/touch/Toolbar';
import { fire } from '../../lib/touch/events';
import { define } from '../../lib/touch/registry';
import type { Account } from '../../model/Account';
import { Header } from '../ui/Header';

export const USER_PANEL_SLIDE_MS = 300;

declare global {
  interface HTMLElementTagNameMap {
    'm-user-panel': User;
  }
  interface HTMLElementEventMap {
    switchAccount: CustomEvent<{ account: Account }>;
  }
}

export interface UserPanelConfig {
  username: string;
  accounts: readonly Account[];
  current: Account | null;
}

export class User extends Component {
  static override typeName = 'userPanel';
  static override className = 'Mobile.view.menu.User';

  readonly header = Header.create();
  readonly closeBtn = Button.create({ itemId: 'closeBtn', iconCls: 'icon-close', label: _('Close') });
  readonly resetPasswordBtn = Button.create({ itemId: 'resetPasswordBtn', text: _('Change password') });
  readonly signOutBtn = Button.create({ itemId: 'signOutBtn', text: _('Sign out') });

  #hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    this.hidden = true;
  }

  static build({ username, accounts, current }: UserPanelConfig): User {
    const panel = User.create({ itemId: 'userPanel' });
    panel.header.setHtml(username);
    const toolbar = Toolbar.create({ docked: 'top', ui: 'dark' });
    toolbar.add(panel.header, panel.closeBtn);
    panel.closeBtn.setHandler(() => panel.hide());
    const list = document.createElement('div');
    list.className = 'user-panel-items';
    list.append(...accounts.map((account) => panel.#accountButton(account, sameAccount(account, current))));
    list.append(panel.resetPasswordBtn, panel.signOutBtn);
    panel.append(toolbar, list);
    return panel;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('user-panel');
    this.setAttribute('role', 'dialog');
  }

  /** Slides up from the bottom. */
  override show(): void {
    clearTimeout(this.#hideTimer);
    this.classList.remove('user-panel-hiding');
    this.hidden = false;
    this.classList.add('user-panel-showing');
    this.#hideTimer = setTimeout(() => this.classList.remove('user-panel-showing'), USER_PANEL_SLIDE_MS);
  }

  /** Slides down and out of sight; announced with `hide`. */
  override hide(): void {
    if (this.hidden || this.classList.contains('user-panel-hiding')) return;
    clearTimeout(this.#hideTimer);
    this.classList.remove('user-panel-showing');
    this.classList.add('user-panel-hiding');
    fire(this, 'hide', {});
    this.#hideTimer = setTimeout(() => {
      this.classList.remove('user-panel-hiding');
      this.hidden = true;
    }, USER_PANEL_SLIDE_MS);
  }

  /** Shown and not on its way out. */
  isShowing(): boolean {
    return !this.hidden && !this.classList.contains('user-panel-hiding');
  }

  #accountButton(account: Account, current: boolean): Button {
    const button = Button.create({ text: account.orgName, iconCls: current ? 'icon-check' : '' });
    button.classList.add('account-btn');
    if (current) {
      button.classList.add('current-account');
      button.setAttribute('aria-current', 'true');
    } else {
      button.setHandler(() => {
        this.hide();
        fire(this, 'switchAccount', { account });
      });
    }
    return button;
  }
}

function sameAccount(account: Account, current: Account | null): boolean {
  return current !== null && account.orgId === current.orgId;
}

define(User);
