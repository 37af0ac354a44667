/**
 * `Telvar.map.CopyrightControl`: the attribution of the base map, in a box
 * at the bottom right of the map. The texts are kept by map-type id for all
 * maps; the box shows the one of the map's current map type.
 */
import { NO_ATTRIBUTION, type Attribution } from './layer/types';

const texts = new Map<string, Attribution>();

export class CopyrightControl {
  static readonly className = 'Telvar.map.CopyrightControl';

  readonly map: google.maps.Map;
  #box: HTMLDivElement | undefined;

  constructor(map: google.maps.Map) {
    this.map = map;
    google.maps.event.addListener(map, 'maptypeid_changed', () => this.onMapTypeChanged());
  }

  set(mapTypeId: string, attribution: Attribution): void {
    texts.set(mapTypeId, attribution);
  }

  onMapTypeChanged(): void {
    const box = (this.#box ??= this.#createBox());
    const { text, link } = texts.get(this.map.getMapTypeId() ?? '') ?? NO_ATTRIBUTION;
    box.replaceChildren(text);
    if (!link) return;
    const anchor = document.createElement('a');
    anchor.href = link.href;
    anchor.target = '_blank';
    anchor.rel = 'noopener';
    anchor.textContent = link.label;
    box.append(anchor);
  }

  #createBox(): HTMLDivElement {
    const box = document.createElement('div');
    box.className = 'map-copyright-control';
    this.map.controls[google.maps.ControlPosition.BOTTOM_RIGHT]?.push(box);
    return box;
  }
}
