/**
 * `Mobile.view.duty.Panel` (`dutyPanel`): the home screen's duty badge. The
 * round badge carries `has-timer`/`no-timer`, `has-substatuses`/
 * `no-substatuses` and `on-duty`/`off-duty`; its inner sphere is a button
 * showing "You are", the duty word, the duty time, the sub-status shown with
 * its time, and the change hint. A tap on it fires `badgeTap`.
 *
 * The controller fills it through `setState`; status titles are server
 * texts, shown as plain text.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { _ } from '../../../includes/gettext';
import { fire } from '../../lib/touch/events';
import { define } from '../../lib/touch/registry';
import { ActionPanel } from '../ui/ActionPanel';

declare global {
  interface HTMLElementTagNameMap {
    'm-duty-panel': Panel;
  }
  interface HTMLElementEventMap {
    badgeTap: CustomEvent<Record<string, never>>;
  }
}

/** What the badge shows. */
export interface BadgeState {
  onDuty: boolean;
  dutyTime: string;
  substatusTitle: string;
  substatusTime: string;
  /** The change hint; "Change" until the controller says otherwise. */
  changeText: string;
  substatusShown: boolean;
  substatusTimeShown: boolean;
}

export class Panel extends ActionPanel {
  static override typeName = 'dutyPanel';
  static override className = 'Mobile.view.duty.Panel';

  @property({ type: Boolean }) accessor hasTimer = false;
  @property({ type: Boolean }) accessor hasSubstatuses = false;
  @property({ attribute: false }) accessor state: BadgeState = {
    onDuty: false, dutyTime: '', substatusTitle: '', substatusTime: '', changeText: _('Change'), substatusShown: false, substatusTimeShown: false,
  };

  #pressed = false;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('duty-panel');
  }

  setState(state: Partial<BadgeState>): void {
    this.state = { ...this.state, ...state };
  }

  protected override render(): TemplateResult {
    const { state } = this;
    const badge = {
      'duty-badge': true,
      'has-timer': this.hasTimer,
      'no-timer': !this.hasTimer,
      'has-substatuses': this.hasSubstatuses,
      'no-substatuses': !this.hasSubstatuses,
      'on-duty': state.onDuty,
      'off-duty': !state.onDuty,
    };
    const showTimes = state.onDuty;
    return html`<div item-id="dutyBadge" class=${classMap(badge)}>
      <button type="button" class=${classMap({ 'duty-sphere': true, 'tap-in-progress': this.#pressed })}
        @pointerdown=${() => this.#press(true)} @pointerup=${() => this.#press(false)} @pointercancel=${() => this.#press(false)}
        @pointerleave=${() => this.#press(false)} @click=${this.#onClick}>
        <span item-id="statusMessageLabel" class="status-message">${_('You are')}</span>
        <span item-id="statusLabel" class="status-label">${state.onDuty ? _('On duty') : _('Off duty')}</span>
        ${this.hasTimer && showTimes ? html`<span item-id="statusTimeLabel" class="status-time">${state.dutyTime}</span>` : nothing}
        ${state.substatusShown ? html`<span item-id="substatusLabel" class="substatus-label">${state.substatusTitle}</span>` : nothing}
        ${state.substatusTimeShown ? html`<span item-id="substatusTimeLabel" class="substatus-time">${state.substatusTime}</span>` : nothing}
        <span item-id="statusChangeLabel" class="status-change">${state.changeText}</span>
      </button>
    </div>`;
  }

  #press(pressed: boolean): void {
    if (this.#pressed === pressed) return;
    this.#pressed = pressed;
    this.requestUpdate();
  }

  readonly #onClick = (event: Event): void => {
    event.stopPropagation();
    fire(this, 'badgeTap', {});
  };
}

define(Panel);
