/**
 * `Mobile.view.assets.LogScreen` (`assetLogView`): an asset's activity log.
 * The main toolbar holds the back button, the header and a placeholder that
 * keeps the header centred; the log list fills the rest.
 */
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { Header } from '../ui/Header';
import { LogList } from './LogList';
import '../../../sass/modules/assets.scss';

export class LogScreen extends Component {
  static override typeName = 'assetLogView';
  static override className = 'Mobile.view.assets.LogScreen';

  readonly backButton = BackButton.create({ itemId: 'backBtn' });
  readonly header = Header.create({ itemId: 'header' });
  readonly list = LogList.create({ itemId: 'assetLogList' });

  constructor() {
    super();
    const placeholder = Button.create({ disabled: true });
    placeholder.classList.add('placeholder');
    placeholder.setAttribute('aria-hidden', 'true');
    const toolbar = MainToolbar.create({ itemId: 'assetLogToolbar' });
    toolbar.add(this.backButton, this.header, placeholder);
    this.append(toolbar, this.list);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('asset-log-screen');
  }

  /** The header's text, shown as text. */
  setTitle(title: string): void {
    this.header.setHtml(title);
  }
}

define(LogScreen);

declare global {
  interface HTMLElementTagNameMap {
    'm-asset-log-view': LogScreen;
  }
}
