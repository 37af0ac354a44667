/** A step of the installer wizard: a form screen under a title, with its message panel first. */
import { _ } from '../../../includes/gettext';
import { MainToolbar } from '../MainToolbar';
import { ValueScreen } from '../ui/ValueScreen';
import { MessagePanel } from './MessagePanel';

/**
 * Subclasses pass title and message to the constructor, then append their own controls to `body`.
 */
export abstract class StepScreen extends ValueScreen {
  readonly messagePanel = MessagePanel.create();
  readonly body = document.createElement('div');

  constructor(title: string, initialMessage: string) {
    super();
    const toolbar = MainToolbar.create();
    toolbar.setTitle(title);
    this.messagePanel.setText(initialMessage);
    this.body.className = 'installer-step-body';
    // Done before a subclass constructor continues, which is what keeps the message above the
    // step's controls.
    this.body.append(this.messagePanel);
    this.append(toolbar, this.body);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('installer-step');
  }
}

/**
 * A function and not a constant, so the translation is looked up at each call.
 */
export const SCAN_DEVICE_CODE = (): string => _('Scan device code');
