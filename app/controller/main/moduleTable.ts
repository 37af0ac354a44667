/**
 * The module table: which main screens exist, in the order of the menu's
 * side bar, the route that opens each, the module key that the user record
 * must grant, and the title of its header.
 */
import { _ } from '../../../includes/gettext';

export interface ModuleRow {
  /** The route that opens the module; also the style class of its side-bar icon. */
  id: string;
  /** The module key looked up in the user record. */
  module: string;
  title: string;
}

/** What the rewrites and the gate read of the user and the configuration. */
export interface ModuleAccess {
  hasModule(module: string): boolean;
  /** The permission `settings/useNewVehicleView`: the monitoring screen replaces the classic vehicles module. */
  useNewVehicleView: boolean;
  /** `useOdalix` of the configuration: the day-grouped trip logbook. */
  useOdalix: boolean;
}

/**
 * The rows in side-bar order. The monitor module's row opens the monitoring
 * screen (route `monitor`), the only screen that module has; the gate keeps
 * one row per id, so a user who also reaches that screen through the vehicles
 * row gets it once.
 */
export function createModuleTable(): ModuleRow[] {
  return [
    { id: 'logbook', module: 'mobile_logbook', title: _('Odalix') },
    { id: 'vehicles', module: 'map', title: _('Vehicles') },
    { id: 'monitor', module: 'monitor', title: _('Vehicles') },
    { id: 'cargo', module: 'mobile_cargo', title: _('Cargo') },
    { id: 'tasks', module: 'mobile_tasks', title: _('Tasks') },
    { id: 'places', module: 'mobile_places', title: _('Places') },
    { id: 'haulage', module: 'mobile_haulage', title: _('Haulage') },
    { id: 'mapViewer', module: 'mobile_map_viewer', title: _('Map') },
    { id: 'assets', module: 'mobile_assets', title: _('Assets') },
    { id: 'bookings', module: 'mobile_booking', title: _('Bookings') },
    { id: 'customers', module: 'mobile_customers', title: _('Customers') },
    { id: 'installer', module: 'mobile_installer', title: _('Device installation') },
  ];
}

/**
 * Gives two rows their ids for this run, changing the rows themselves so that
 * the side bar, the header rule and the active module all see them.
 */
export function rewriteModuleIds(table: ModuleRow[], access: ModuleAccess): void {
  for (const row of table) {
    if (row.module === 'map' && access.useNewVehicleView) row.id = 'monitor';
    if (row.module === 'mobile_logbook') row.id = access.useOdalix ? 'odalix' : 'logbook';
  }
}

/** The user's modules: the rows the user record grants, in table order, one per id. The first is the start module. */
export function userModules(table: readonly ModuleRow[], access: ModuleAccess): ModuleRow[] {
  const seen = new Set<string>();
  return table.filter((row) => {
    if (seen.has(row.id) || !access.hasModule(row.module)) return false;
    seen.add(row.id);
    return true;
  });
}

/** The row whose id is the first segment of the hash, if any. */
export function moduleOfHash(table: readonly ModuleRow[], hash: string): ModuleRow | undefined {
  const first = hash.split('/')[0];
  return table.find((row) => row.id === first);
}
