/** The stores only the trip logbooks' screens use: they come with those screens' code. */
import type { StoreClass } from '../lib/touch/Application';
import { Expenses } from './Expenses';
import { Logbook } from './Logbook';
import { Types } from './expenses/Types';
import { Projects } from './logbook/Projects';

export const LOGBOOK_STORES: StoreClass[] = [Logbook, Projects, Expenses, Types];
