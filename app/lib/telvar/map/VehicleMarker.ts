/**
 * `Telvar.map.VehicleMarker`: a marker bound to a vehicle, whose label
 * colours follow the vehicle's state and which glides to each new position
 * that is worth watching. On the map its content is drawn at the next frame,
 * with its position, so that a poll over a whole fleet only takes the state.
 */
import { Marker, type MarkerChanges, type MarkerOptions } from './Marker';
import { PlacementFlush } from './PlacementFlush';

/** The fields of a vehicle record (`Mobile.model.Vehicle`) that its marker reads. */
export interface VehicleMarkerData {
  name: string;
  /** The last position, or nothing. */
  latlng: google.maps.LatLng | null;
  /** 1 engine on, 0 off. */
  enginestate: number;
  /** Hex colour without `#`; may be empty. */
  displayColor: string;
  inAlarm: boolean;
  hasTask: boolean;
  /** True, false or unset. */
  available: boolean | null;
}

export interface VehicleRecord {
  get<K extends keyof VehicleMarkerData>(name: K): VehicleMarkerData[K] | undefined;
  get(name: string): unknown;
}

export const VEHICLE_GLIDE_MS = 1800;
export const HIGHLIGHT_MS = 5000;
/** Moves of this many container pixels or less jump. */
export const MIN_GLIDE_PIXELS = 10;

const SELECTED_ACTIVE_BORDER = '#0084d0';
const SELECTED_BORDER = 'rgba(0, 0, 0, 0.45)';

export class VehicleMarker<R extends VehicleRecord = VehicleRecord> extends Marker<R> {
  constructor(record: R, options: MarkerOptions<R> = {}) {
    super({ baseCls: 'telvar-marker-vehicle', ...options, record, position: record.get('latlng') ?? undefined });
  }

  /** Bounds of where the vehicle is, also while its marker is still on the way there. */
  override getBounds(): google.maps.LatLngBounds {
    const position = this.record?.get('latlng') ?? this.position;
    return new google.maps.LatLngBounds(position, position);
  }

  /** The vehicle's name, as text. */
  override createLabelTitle(): string {
    return String(this.record?.get('name') ?? '');
  }

  /** The engine is on. */
  isActive(): boolean {
    return Number(this.record?.get('enginestate')) === 1;
  }

  override createImage(): string {
    return this.isActive() ? 'vehicle-idling.png' : 'vehicle-inactive.png';
  }

  /** Glides to the record's position when the move is worth watching, else jumps; highlights a moving vehicle. */
  override update(record: R, noHighlight = false, noAnimation = false): void {
    this.record = record;
    // A highlight is part of the one refresh of the update.
    if (!noHighlight && this.updateShouldBeHighlighted()) this.highlightLabel();
    else this.refreshLabel();
    const from = this.getPosition();
    const to = record.get('latlng');
    // A vehicle that stands where its marker stands (most of a fleet at each poll) has nothing to move.
    if (to && !(this.glideState === undefined && from !== undefined && samePlace(from, to))) {
      if (!noAnimation && this.updateShouldBeAnimated(from, to)) {
        this.animateToPosition(to, VEHICLE_GLIDE_MS);
      } else {
        // A glide still on its way would carry the marker off again.
        this.stopAnimation();
        this.setPosition(to);
      }
    }
  }

  /** Takes the changes at once; the element on the map shows them at the next frame. */
  override refreshLabel(changes?: MarkerChanges<R>): void {
    if (!this.el) {
      super.refreshLabel(changes);
      return;
    }
    if (changes) Object.assign(this, changes);
    this.#contentDue = true;
    PlacementFlush.schedule(this);
  }

  override place(): void {
    // A hidden marker's content waits until it shows, as its place does.
    if (this.#contentDue && this.getVisible()) {
      this.#contentDue = false;
      this.drawContent();
    }
    super.place();
  }

  override getLabelClass(): string {
    const state = stateClass(this.record);
    return (
      'label-base' +
      (this.isActive() ? ' label-moving' : '') +
      (this.selected ? ' label-selected' : ' label-unselected') +
      (this.highlighted ? ' label-highlighted' : '') +
      (state ? ` ${state}` : '')
    );
  }

  override getLabelStyle(): string {
    const color = displayColor(this.record);
    const declarations: string[] = [];
    if (this.selected) {
      declarations.push(`border-color: ${color ?? (this.isActive() ? SELECTED_ACTIVE_BORDER : SELECTED_BORDER)}`);
    }
    if (color) declarations.push(`border-bottom: 3px solid ${color}`, `color: ${color}`);
    return declarations.map((declaration) => `${declaration};`).join('');
  }

  /** Only a visible move of more than 10 pixels on a visible marker, in or into the view. */
  updateShouldBeAnimated(from: google.maps.LatLng | null | undefined, to: google.maps.LatLng | null | undefined): boolean {
    if (!from || !to || !this.getVisible()) return false;
    const projection = this.getViewProjection();
    // The view is asked first: it is the cheaper question.
    if (!projection || !this.isInViewport(from, to)) return false;
    const a = projection.fromLatLngToContainerPixel(from);
    const b = projection.fromLatLngToContainerPixel(to);
    return !!a && !!b && Math.hypot(a.x - b.x, a.y - b.y) > MIN_GLIDE_PIXELS;
  }

  updateShouldBeHighlighted(): boolean {
    return this.getVisible() && this.isActive();
  }

  /** Each highlight ends 5 s after it began. */
  highlightLabel(): void {
    this.highlighted = true;
    this.refreshLabel();
    endHighlightLater(this);
  }

  /** The state taken since the element last showed it. */
  #contentDue = false;
}

// Highlights end in the order they began, so one timer serves a whole fleet's poll instead of one per marker;
// those of one moment (a poll's) share one entry.

const highlightEnds: Array<{ at: number; markers: VehicleMarker[] }> = [];
let highlightTimer: ReturnType<typeof setTimeout> | undefined;

function endHighlightLater(marker: VehicleMarker): void {
  const at = Date.now() + HIGHLIGHT_MS;
  const last = highlightEnds.at(-1);
  if (last?.at === at) last.markers.push(marker);
  else highlightEnds.push({ at, markers: [marker] });
  highlightTimer ??= setTimeout(endDueHighlights, HIGHLIGHT_MS);
}

function endDueHighlights(): void {
  highlightTimer = undefined;
  const now = Date.now();
  let due = 0;
  while (due < highlightEnds.length && highlightEnds[due]!.at <= now) due++;
  for (const { markers } of highlightEnds.splice(0, due)) {
    for (const marker of markers) {
      marker.highlighted = false;
      marker.refreshLabel();
    }
  }
  const next = highlightEnds[0];
  if (next) highlightTimer = setTimeout(endDueHighlights, next.at - now);
}

function samePlace(a: google.maps.LatLng, b: google.maps.LatLng): boolean {
  return a === b || (a.lat() === b.lat() && a.lng() === b.lng());
}

// Plain functions: the base constructor asks for the classes and style before this class's own members exist.

function stateClass(record: VehicleRecord | undefined): string | undefined {
  if (record?.get('inAlarm')) return 'label-in-alarm';
  if (record?.get('hasTask')) return 'label-has-task';
  const available = record?.get('available');
  if (available === true) return 'label-available';
  if (available === false) return 'label-unavailable';
  return undefined;
}

/** The vehicle's colour as `#` and hex digits; anything else is no colour, so that it cannot add declarations. */
function displayColor(record: VehicleRecord | undefined): string | undefined {
  const color = record?.get('displayColor');
  return typeof color === 'string' && /^[0-9a-f]{3,8}$/i.test(color) ? `#${color}` : undefined;
}
