/**
 * `Mobile.model.vehicles.MarkerImageFactory`: the image of a vehicle's
 * marker. A moving active vehicle shows its heading in steps of 30 degrees
 * from north clockwise (`1.png` to `13.png`, 0 and 360 degrees both north).
 */
export const VEHICLE_MARKER_PATH = 'resources/gfx/vehicle_markers/';

/** The fields of a vehicle that choose its image. */
export interface HeadingSource {
  speed?: number | null;
  direction?: number | null;
}

export function headingImage(active: boolean, vehicle: HeadingSource): string {
  if (!active) return `${VEHICLE_MARKER_PATH}inactive.png`;
  if (Number(vehicle.speed) > 0) return `${VEHICLE_MARKER_PATH}${Math.round(Number(vehicle.direction ?? 0) / 30) + 1}.png`;
  return `${VEHICLE_MARKER_PATH}idling.png`;
}

/** A vehicle record (`Mobile.model.Vehicle`): `isActive`, `speed`, `direction`. */
export interface ImageVehicleRecord {
  get(name: string): unknown;
}

export const MarkerImageFactory = {
  create(vehicle: ImageVehicleRecord): string {
    return headingImage(!!vehicle.get('isActive'), {
      speed: Number(vehicle.get('speed') ?? 0),
      direction: Number(vehicle.get('direction') ?? 0),
    });
  },
};
