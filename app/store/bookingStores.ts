/** The stores only the booking screens use: they come with those screens' code. */
import type { StoreClass } from '../lib/touch/Application';
import { Bookings } from './Bookings';
import { Alternatives } from './bookings/Alternatives';
import { Depots } from './bookings/Depots';
import { VehicleTypes } from './bookings/VehicleTypes';

export const BOOKING_STORES: StoreClass[] = [Bookings, Depots, VehicleTypes, Alternatives];
