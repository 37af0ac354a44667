/**
 * Turns the metric values the server sends into the user's unit system and
 * back, with the matching unit labels. The system is the user's setting
 * `settings/unitSystem`, set at every session load.
 */
import { _ } from '../includes/gettext';
import { round } from './lib/telvar/numbers';

export type UnitSystem = 'si' | 'us' | 'uk';

export type UnitKind =
  | 'distance'
  | 'distanceSmallScale'
  | 'speed'
  | 'fuel'
  | 'fuelPerDistance'
  | 'area'
  | 'areaSmallScale';

/** From the metric unit to the other systems' unit. */
const factors = {
  mile: 0.6213712,
  feet: 3.2808399,
  square_mile: 0.386102159,
  square_feet: 10.7639104,
  gallon_uk: 0.219969248,
  gallon_us: 0.264172052,
} as const;

const DEFAULT_PRECISION = 1;

export class UnitConverterService {
  #system: UnitSystem = 'si';
  /** Translated once, when the converter is made. */
  readonly #labels: Record<UnitKind, { metric: string; imperial: string }> = {
    distance: { metric: _('km'), imperial: _('mi') },
    distanceSmallScale: { metric: _('m'), imperial: _('ft') },
    speed: { metric: _('km/h'), imperial: _('mph') },
    fuel: { metric: _('l'), imperial: _('gal') },
    fuelPerDistance: { metric: _('l/100km'), imperial: _('mpg') },
    area: { metric: _('km²'), imperial: _('mi²') },
    areaSmallScale: { metric: _('m²'), imperial: _('ft²') },
  };

  getSystem(): UnitSystem {
    return this.#system;
  }

  /** Anything but `us` or `uk` (an empty value included) is the metric system. */
  setSystem(system: string | null | undefined): void {
    this.#system = system === 'us' || system === 'uk' ? system : 'si';
  }

  /** The metric value in the user's system, rounded (1 decimal unless told); null for an unknown kind. */
  convert(kind: string, value: number, precision?: number | null): number | null {
    if (!this.#isKind(kind)) return null;
    return round(this.#system === 'si' ? value : this.#toImperial(kind, value), decimalsOf(precision));
  }

  /** The value in the user's system back to metric, rounded the same way; null for an unknown kind. */
  revert(kind: string, value: number, precision?: number | null): number | null {
    if (!this.#isKind(kind)) return null;
    return round(this.#system === 'si' ? value : this.#toMetric(kind, value), decimalsOf(precision));
  }

  /** The unit label of the kind in the user's system; null for an unknown kind. */
  unit(kind: string): string | null {
    if (!this.#isKind(kind)) return null;
    const labels = this.#labels[kind];
    return this.#system === 'si' ? labels.metric : labels.imperial;
  }

  #isKind(kind: string): kind is UnitKind {
    return Object.hasOwn(this.#labels, kind);
  }

  #toImperial(kind: UnitKind, value: number): number {
    switch (kind) {
      case 'distance':
      case 'speed':
        return value * factors.mile;
      case 'distanceSmallScale':
        return value * factors.feet;
      case 'area':
        return value * factors.square_mile;
      case 'areaSmallScale':
        return value * factors.square_feet;
      case 'fuel':
        return value * this.#gallon();
      case 'fuelPerDistance':
        return this.#milesPerGallon(value);
    }
  }

  #toMetric(kind: UnitKind, value: number): number {
    switch (kind) {
      case 'distance':
      case 'speed':
        return value / factors.mile;
      case 'distanceSmallScale':
        return value / factors.feet;
      case 'area':
        return value / factors.square_mile;
      case 'areaSmallScale':
        return value / factors.square_feet;
      case 'fuel':
        return value / this.#gallon();
      case 'fuelPerDistance':
        // Litres per 100 km and miles per gallon turn into each other by the same formula.
        return this.#milesPerGallon(value);
    }
  }

  /** Litres per 100 km to miles per gallon; nothing to divide by passes unchanged. */
  #milesPerGallon(value: number): number {
    if (Number.isNaN(value) || value === 0) return value;
    return (100 * factors.mile) / (value * this.#gallon());
  }

  #gallon(): number {
    return this.#system === 'uk' ? factors.gallon_uk : factors.gallon_us;
  }
}

function decimalsOf(precision: number | null | undefined): number {
  return typeof precision === 'number' ? precision : DEFAULT_PRECISION;
}

export const UnitConverter = new UnitConverterService();
