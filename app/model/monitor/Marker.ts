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
import { readVehicle, type MonitorVehicleFields } from './monitorVehicle';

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
    this.#styleContent(partsOf(this.html as DocumentFragment), {});
  }

  override createImage(): string {
    return '';
  }

  override getLabelElement(): HTMLElement | undefined {
    return this.#drawn().label;
  }

  override contentChanged(): void {
    this.#drawing = {};
  }

  override refreshLabel(changes?: MarkerChanges<R>): void {
    super.refreshLabel(changes);
    if (!this.el) this.#styleContent(partsOf(this.html as DocumentFragment), {});
  }

  override drawContent(): void {
    const drawn = this.#drawn();
    const label = drawn.label;
    if (label) {
      const title = this.createLabelTitle();
      if (drawn.title !== title) label.textContent = drawn.title = title;
      const cls = this.getLabelClass();
      if (drawn.cls !== cls) label.className = drawn.cls = cls;
    }
    this.#styleContent(drawn, drawn);
  }

  getDirectionStyle(): string {
    return badgeStyle(isBadgeActive(readVehicle(this.record)));
  }

  getArrowStyle(): string {
    return arrowStyle(this.#arrowAngle(readVehicle(this.record)));
  }

  convertTo180(degrees: number): number {
    return degrees > 180 ? degrees - 360 : degrees;
  }

  /**
   * The parts of the element on the map and what they show, found once per
   * element, so that a refresh walks no DOM and compares strings instead of
   * reading the page.
   */
  #drawing: Drawing = {};

  #drawn(): Drawing {
    const el = this.el;
    if (this.#drawing.el !== el) this.#drawing = { el, ...(el && partsOf(el)) };
    return this.#drawing;
  }

  #arrowAngle(vehicle: MonitorVehicleFields): number {
    return vehicle.enginestate === 1 ? this.convertTo180(vehicle.direction ?? 0) : RESTING_ANGLE;
  }

  /** Badge and arrow styles from the record, written when what they show changes; the label shows only when asked for. */
  #styleContent({ badge, arrow, label }: MonitorParts, shown: Shown): void {
    const vehicle = readVehicle(this.record);
    const active = isBadgeActive(vehicle);
    if (badge && shown.active !== active) badge.setAttribute('style', badgeStyle((shown.active = active)));
    const angle = this.#arrowAngle(vehicle);
    if (arrow && shown.angle !== angle) arrow.setAttribute('style', arrowStyle((shown.angle = angle)));
    const hidden = !this.labelVisible;
    if (label && shown.hidden !== hidden) label.hidden = shown.hidden = hidden;
  }
}

function isBadgeActive(vehicle: MonitorVehicleFields): boolean {
  return vehicle.enginestate === 1 && isRecent(vehicle.timestamp, FRESH_DATA_MS);
}

function badgeStyle(active: boolean): string {
  return `background-color: ${active ? ACTIVE_BADGE : RESTING_BADGE}`;
}

function arrowStyle(angle: number): string {
  return `-webkit-transform:rotate(${angle}deg);transform:rotate(${angle}deg);`;
}

/** The badge with its arrow, then the label. */
interface MonitorParts {
  badge?: Element;
  arrow?: Element;
  label?: HTMLElement;
}

interface Shown {
  title?: string;
  cls?: string;
  active?: boolean;
  angle?: number;
  hidden?: boolean;
}

type Drawing = MonitorParts & Shown & { el?: HTMLElement };

function partsOf(root: ParentNode): MonitorParts {
  const badge = root.firstElementChild ?? undefined;
  const label = badge?.nextElementSibling;
  return { badge, arrow: badge?.firstElementChild ?? undefined, label: label instanceof HTMLElement ? label : undefined };
}
