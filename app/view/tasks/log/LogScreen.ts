/**
 * `Mobile.view.tasks.LogScreen` (`taskLogView`): a task's action log. The
 * main toolbar holds the back button, the header and a placeholder that
 * keeps the header centred; the log list fills the rest.
 */
import { Button } from '../../../lib/touch/Button';
import { Component } from '../../../lib/touch/Component';
import { define } from '../../../lib/touch/registry';
import { Orientable } from '../../../mixins/Orientable';
import { MainToolbar } from '../../MainToolbar';
import { BackButton } from '../../ui/BackButton';
import { Header } from '../../ui/Header';
import { LogList } from './LogList';
import '../../../../sass/modules/tasks.scss';

export class LogScreen extends Orientable(Component) {
  static override typeName = 'taskLogView';
  static override className = 'Mobile.view.tasks.LogScreen';

  readonly backButton = BackButton.create({ itemId: 'backBtn' });
  readonly header = Header.create({ itemId: 'header' });
  readonly list = LogList.create({ itemId: 'taskLogList' });

  constructor() {
    super();
    const placeholder = Button.create({ disabled: true });
    placeholder.classList.add('placeholder');
    placeholder.setAttribute('aria-hidden', 'true');
    const toolbar = MainToolbar.create({ itemId: 'taskLogToolbar' });
    toolbar.add(this.backButton, this.header, placeholder);
    this.append(toolbar, this.list);
    this.initOrientable();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('task-log-screen');
  }

  /** The header's text, shown as text. */
  setTitle(title: string): void {
    this.header.setData({ header: title });
  }
}

define(LogScreen);

declare global {
  interface HTMLElementTagNameMap {
    'm-task-log-view': LogScreen;
  }
}
