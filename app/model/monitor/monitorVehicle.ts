/** The fields of a vehicle that the monitoring map reads, from a record or a plain object. */
export interface MonitorVehicleFields {
  enginestate?: number;
  timestamp?: Date;
  speed?: number;
  direction?: number;
}

export type MonitorVehicle = MonitorVehicleFields | { get(name: string): unknown };

export function readVehicle(vehicle: MonitorVehicle | undefined): MonitorVehicleFields {
  if (!vehicle) return {};
  if (!('get' in vehicle) || typeof vehicle.get !== 'function') return vehicle as MonitorVehicleFields;
  const timestamp = vehicle.get('timestamp');
  return {
    enginestate: Number(vehicle.get('enginestate')),
    timestamp: timestamp instanceof Date ? timestamp : undefined,
    speed: Number(vehicle.get('speed') ?? 0),
    direction: Number(vehicle.get('direction') ?? 0),
  };
}
