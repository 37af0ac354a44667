/**
 * `Mobile.model.monitor.Marker`: a vehicle on the monitoring map, drawn as
 * a direction badge (green while the engine runs on fresh data) with an
 * arrow turned to the heading, then the label and a callout. The badge and
 * arrow styles are set after the content is built, because the template
 * knows only the label's fields.
 */
import { setContent } from '../../lib/telvar/map/Label';
import type { MarkerChanges, MarkerOptions, MarkerTemplate } from '../../lib/telvar/map/Marker';
import { VehicleMarker, type VehicleRecord } from '../../lib/telvar/map/VehicleMarker';
import { isRecent } from './MarkerImageFactory';
import { readVehicle } from './monitorVehicle';

export const FRESH_DATA_MS = 86_400_000;
/** Where the arrow points while the engine is off. */
export const RESTING_ANGLE = 45;
const ARROW_GLYPH = '\ue92f';

const ACTIVE_BADGE = 'rgba(20, 154, 28, 0.6);';
const RESTING_BADGE = 'rgba(32, 32, 32, 0.6)';

export const monitorMarkerTemplate: MarkerTemplate = ({ title, labelCls }) => {
  const fragment = document.createDocumentFragment();
  const badge = document.createElement('div');
  badge.className = 'monitor-marker-direction';
  const arrow = document.createElement('span');
  arrow.className = 'monitor-marker-direction-arrow';
  arrow.textContent = ARROW_GLYPH;
  badge.append(arrow);
  const label = document.createElement('div');
  label.className = labelCls;
  setContent(label, title);
  const callout = document.createElement('div');
  callout.className = 'marker-callout triangle-top-left';
  fragment.append(badge, label, callout);
  return fragment;
};

export class Marker<R extends VehicleRecord = VehicleRecord> extends VehicleMarker<R> {
  constructor(record: R, options: MarkerOptions<R> = {}) {
    super(record, {
      baseCls: 'marker-monitor map-marker',
      offsetX: 10,
      offsetY: -50,
      template: monitorMarkerTemplate,
      ...options,
    });
    this.#styleContent(this.html as DocumentFragment);
  }

  override createImage(): string {
    return '';
  }

  /** The label follows the badge. */
  override getLabelElement(): HTMLElement | undefined {
    const label = this.el?.children[1];
    return label instanceof HTMLElement ? label : undefined;
  }

  override onAdd(): void {
    this.#shown = {};
    super.onAdd();
  }

  override refreshLabel(changes: MarkerChanges<R> = {}): void {
    if (!this.el) {
      super.refreshLabel(changes);
      this.#styleContent(this.html as DocumentFragment);
      return;
    }
    Object.assign(this, changes);
    const shown = this.#shown;
    const label = this.getLabelElement();
    if (label) {
      const title = this.createLabelTitle();
      if (shown.title !== title) label.textContent = shown.title = title;
      const cls = this.getLabelClass();
      if (shown.cls !== cls) label.className = shown.cls = cls;
    }
    this.#styleContent(this.el);
  }

  getDirectionStyle(): string {
    const vehicle = readVehicle(this.record);
    const active = vehicle.enginestate === 1 && isRecent(vehicle.timestamp, FRESH_DATA_MS);
    return `background-color: ${active ? ACTIVE_BADGE : RESTING_BADGE}`;
  }

  getArrowStyle(): string {
    const vehicle = readVehicle(this.record);
    const angle = vehicle.enginestate === 1 ? this.convertTo180(vehicle.direction ?? 0) : RESTING_ANGLE;
    return `-webkit-transform:rotate(${angle}deg);transform:rotate(${angle}deg);`;
  }

  convertTo180(degrees: number): number {
    return degrees > 180 ? degrees - 360 : degrees;
  }

  /** What the element shows since it was put on the map, so that a refresh compares strings instead of reading the page. */
  #shown: { title?: string; cls?: string; badge?: string; arrow?: string; hidden?: boolean } = {};

  /** Badge and arrow styles from the record; the label shows only when asked for. */
  #styleContent(root: ParentNode): void {
    // Content built off the map is new each time; only the element on the map is remembered.
    const shown = root === this.el ? this.#shown : {};
    const badge = root.firstElementChild;
    const arrow = badge?.firstElementChild;
    const label = badge?.nextElementSibling;
    const direction = this.getDirectionStyle();
    if (badge && shown.badge !== direction) badge.setAttribute('style', (shown.badge = direction));
    const arrowStyle = this.getArrowStyle();
    if (arrow && shown.arrow !== arrowStyle) arrow.setAttribute('style', (shown.arrow = arrowStyle));
    const hidden = !this.labelVisible;
    if (label instanceof HTMLElement && shown.hidden !== hidden) label.hidden = shown.hidden = hidden;
  }
}
