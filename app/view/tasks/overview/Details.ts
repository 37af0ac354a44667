/**
 * `Mobile.view.tasks.overview.Details` (`taskoverviewdetails`): the first
 * card of the task overview. One half holds the address line and the static
 * map of the place, the other the info row (time frame, trip estimate,
 * status) above the description, or, for the client firm K7T, the alarm
 * card. The halves are stacked upright and side by side when turned.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { Component } from '../../../lib/touch/Component';
import { define } from '../../../lib/touch/registry';
import { Orientable, type Orientation } from '../../../mixins/Orientable';
import type { Task } from '../../../model/Task';
import { User } from '../../../model/User';
import { getStatusDefinition } from '../../../model/tasks/statuses';
import { AlarmInfo } from './AlarmInfo';
import { taskStaticMapAddress } from './staticMapAddress';
import { tripText } from './tripText';

interface InfoRow {
  timeFrame: string;
  trip: string;
  status: string;
}

export class Details extends Orientable(Component) {
  static override typeName = 'taskoverviewdetails';
  static override className = 'Mobile.view.tasks.overview.Details';

  /** The card's title for the screen's header: the task's full name. */
  @state() accessor cardTitle = '';
  @state() accessor address = '';
  @state() accessor info: InfoRow | null = null;
  @state() accessor description = '';
  @state() accessor hasPlace = false;
  @state() accessor imageSrc: string | null = null;
  @state() accessor imageLoading = false;

  readonly alarmInfo = AlarmInfo.create();
  #task: Task | null = null;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('task-overview-details');
    this.initOrientable();
  }

  setTask(task: Task): void {
    this.#task = task;
    this.cardTitle = task.getFullName();
    this.address = task.get('address') || '\u00a0';
    this.description = task.get('description') ?? '';
    this.updateInfoPanel(task);
    this.setImage(task);
    if (User.isK7T()) this.alarmInfo.setTask(task);
  }

  /** Redraws the info row, as after a route estimate. */
  updateInfoPanel(task: Task): void {
    const status = task.get('status');
    this.info = { timeFrame: task.getTimeFrame(), trip: tripText(task.get('distance'), task.get('duration')), status: status ?? '' };
  }

  /** Loads the map of the task's place at the image area's size, or hides it when the task has no coordinates. */
  setImage(task: Task): void {
    this.hasPlace = task.hasLocation();
    // The area is measured once drawn; before its first layout it waits a frame.
    void this.updateComplete
      .then(() => this.#measureArea() ?? new Promise<DOMRect | null>((resolve) => requestAnimationFrame(() => resolve(this.#measureArea()))))
      .then((area) => {
        if (this.#task !== task) return;
        const src = area ? taskStaticMapAddress(task, area.width, area.height) : null;
        if (src === this.imageSrc) return;
        this.imageSrc = src;
        this.imageLoading = src !== null;
      });
  }

  /** The image area's size; none while it has no size (not laid out, or hidden). */
  #measureArea(): DOMRect | null {
    const area = this.querySelector('.task-overview-map')?.getBoundingClientRect();
    return area && area.width >= 1 && area.height >= 1 ? area : null;
  }

  override updateOrientationAspect(aspect: Orientation, old: Orientation): void {
    super.updateOrientationAspect(aspect, old);
    this.classList.toggle('landscape', aspect === 'landscape');
    // The image area changed its size: the map is drawn again to fit.
    if (this.#task) this.setImage(this.#task);
  }

  protected override render(): TemplateResult {
    const info = this.info;
    return html`<div class="task-overview-half task-overview-place">
        <div class="task-overview-address">${this.address}</div>
        <div class="task-overview-map" ?hidden=${!this.hasPlace}>
          ${!this.hasPlace || this.imageSrc === null
            ? nothing
            : html`<img class=${this.imageLoading ? 'loading' : ''} src=${this.imageSrc} alt="" @load=${() => (this.imageLoading = false)} @error=${() => (this.imageLoading = false)}>`}
        </div>
      </div>
      <div class="task-overview-half task-overview-info">
        <div class="task-overview-info-row">
          <span class="task-overview-time">${info?.timeFrame ?? ''}</span>
          <span class="task-overview-trip">${info?.trip ?? ''}</span>
          ${info ? html`<span class="task-status ${info.status.toLowerCase()}">${getStatusDefinition(info.status).text}</span>` : nothing}
        </div>
        <div class="task-overview-middle">${User.isK7T() ? this.alarmInfo : html`<div class="task-overview-description">${this.description}</div>`}</div>
      </div>`;
  }
}

define(Details);

declare global {
  interface HTMLElementTagNameMap {
    'm-taskoverviewdetails': Details;
  }
}
