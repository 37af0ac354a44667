/**
 * `Mobile.view.tracker.Panel` (`trackerPanel`): whether the phone tracks, in
 * words, with the tracker icon and the button that switches it. The icon and
 * the label are built once, so that the marks the tracker's controls put on
 * them stay through every redraw.
 */
import { html, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { define } from '../../lib/touch/registry';
import { ActionPanel } from '../ui/ActionPanel';

export class Panel extends ActionPanel {
  static override typeName = 'trackerPanel';
  static override className = 'Mobile.view.tracker.Panel';

  readonly label = trackerLabel();
  readonly trackerIcon = Button.create({ itemId: 'trackerIcon', iconCls: 'icon-tracker', label: _('GPS tracking') });
  readonly toggleButton = Button.create({ itemId: 'trackerPanelToggleButton', text: _('Start tracking'), ui: 'action' });

  @property({ type: Boolean }) accessor tracking = false;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('tracker-panel');
  }

  /** Shows the tracking flag. */
  refresh(tracking: boolean): void {
    this.tracking = tracking;
  }

  protected override willUpdate(): void {
    this.trackerIcon.classList.toggle('active', this.tracking);
    this.toggleButton.setText(this.tracking ? _('Stop tracking') : _('Start tracking'));
    this.label.textContent = this.tracking ? _('GPS tracking is turned on') : _('GPS tracking is turned off');
  }

  protected override render(): TemplateResult {
    return html`${this.label}${this.trackerIcon}${this.toggleButton}`;
  }
}

function trackerLabel(): HTMLElement {
  const label = document.createElement('div');
  label.setAttribute('item-id', 'trackerLabel');
  label.className = 'tracker-label';
  label.setAttribute('role', 'status');
  label.textContent = _('GPS tracking is turned off');
  return label;
}

define(Panel);

declare global {
  interface HTMLElementTagNameMap {
    'm-tracker-panel': Panel;
  }
}
