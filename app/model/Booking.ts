/**
 * `Mobile.model.Booking`: one booking of a pool vehicle, with the texts of
 * its statuses and the trip purposes a booking is made for.
 */
import { Model, type FieldConfig } from '../lib/touch/data/Model';
import type { BookingStatus } from './bookings/api';

export interface BookingData {
  id: number;
  startTime: Date | null;
  endTime: Date | null;
  status: string | null;
  locationName: string | null;
  locationId: number | null;
  purpose: number | null;
  tripTypeId: number | null;
  vehicleId: number | null;
  vehicleName: string | null;
}

export class Booking extends Model<BookingData> {
  static override className = 'Mobile.model.Booking';

  /** The English text of each status, shown translated; a booked vehicle shows none. */
  static readonly statusText: Readonly<Record<BookingStatus, string>> = {
    booked: '',
    vehicleAvailable: 'Available for pick-up',
    vehicleUnavailable: 'Not yet available',
    ongoing: 'Picked up',
    cancelled: 'Cancelled',
    completed: 'Dropped off',
  };

  static readonly TRIP_PURPOSE = { BUSINESS: 1, PRIVATE: 2 } as const;

  static override fields: FieldConfig[] = [
    { name: 'id', type: 'int' },
    { name: 'startTime', type: 'date' },
    { name: 'endTime', type: 'date' },
    { name: 'status', type: 'string' },
    { name: 'locationName', type: 'string' },
    { name: 'locationId', type: 'int' },
    { name: 'purpose', type: 'int' },
    { name: 'tripTypeId', type: 'int' },
    { name: 'vehicleId', type: 'int' },
    { name: 'vehicleName', type: 'string' },
  ];

  /** The shown text of a status; none for one outside the table. */
  static statusTextOf(status: unknown): string {
    return typeof status === 'string' && Object.hasOwn(Booking.statusText, status) ? Booking.statusText[status as BookingStatus] : '';
  }
}
