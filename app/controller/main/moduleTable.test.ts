/*
 * Takes the module table through the steps the start-up uses: build the rows, rewrite their ids
 * for the user's settings, then keep the rows that the user record grants. The rewrite changes
 * rows in place, so each case builds its own table. The lookup by hash is checked on the same
 * rows, before and after a rewrite.
 */
import { describe, expect, it } from 'vitest';
import { createModuleTable, moduleOfHash, rewriteModuleIds, userModules, type ModuleAccess } from './moduleTable';

/**
 * Both settings are off unless `flags` turns one on; it is spread last so that it wins.
 */
function access(modules: string[], flags: Partial<ModuleAccess> = {}): ModuleAccess {
  return { hasModule: (module) => modules.includes(module), useNewVehicleView: false, useOdalix: false, ...flags };
}

/** The user's module ids after the rewrites and the gate, as the start-up builds them. */
function idsFor(user: ModuleAccess): string[] {
  const table = createModuleTable();
  // The rewrite has to come before the gate, which drops duplicates by id. With `map` and
  // `monitor` granted under the new view, both rows are called `monitor` by then, and the gate
  // keeps the first.
  rewriteModuleIds(table, user);
  return userModules(table, user).map((row) => row.id);
}

describe('the module table', () => {
  it('lists the twelve rows in side-bar order', () => {
    expect(createModuleTable().map(({ id, module, title }) => `${id}:${module}:${title}`)).toEqual([
      'logbook:mobile_logbook:Odalix', 'vehicles:map:Vehicles', 'monitor:monitor:Vehicles', 'cargo:mobile_cargo:Cargo',
      'tasks:mobile_tasks:Tasks', 'places:mobile_places:Places', 'haulage:mobile_haulage:Haulage', 'mapViewer:mobile_map_viewer:Map',
      'assets:mobile_assets:Assets', 'bookings:mobile_booking:Bookings', 'customers:mobile_customers:Customers',
      'installer:mobile_installer:Device installation',
    ]);
  });

  it.each<[string, string[], Partial<ModuleAccess>, string[]]>([
    ['keeps table order, whatever the record order', ['mobile_installer', 'mobile_tasks', 'mobile_logbook'], {}, ['logbook', 'tasks', 'installer']],
    ['offers nothing the record does not grant', [], {}, []],
    ['opens the classic vehicles module', ['map'], {}, ['vehicles']],
    ['opens the monitoring screen under the new vehicle view', ['map'], { useNewVehicleView: true }, ['monitor']],
    ['opens the monitoring screen for the monitor module', ['monitor'], {}, ['monitor']],
    ['offers the monitoring screen once when both rows reach it', ['map', 'monitor'], { useNewVehicleView: true }, ['monitor']],
    ['gives the trip logbook its route', ['mobile_logbook'], {}, ['logbook']],
    ['gives the day-grouped logbook its route', ['mobile_logbook'], { useOdalix: true }, ['odalix']],
  ])('%s', (_case, modules, flags, ids) => {
    expect(idsFor(access(modules, flags))).toEqual(ids);
  });

  it('changes the rows themselves, so header and active module see the new ids', () => {
    const table = createModuleTable();
    rewriteModuleIds(table, access(['map', 'mobile_logbook'], { useNewVehicleView: true, useOdalix: true }));
    expect(moduleOfHash(table, 'odalix')?.title).toBe('Odalix');
    // A row answers to one id at a time, so the former route finds nothing once its row is
    // renamed.
    expect(moduleOfHash(table, 'logbook')).toBeUndefined();
    expect(table.filter((row) => row.id === 'monitor').map((row) => row.module)).toEqual(['map', 'monitor']);
  });

  // Without the rewrite no row is called `odalix`, and the empty hash gives one empty segment,
  // which matches no id.
  it.each([
    ['tasks', 'Tasks'],
    ['tasks/edit/5/3', 'Tasks'],
    ['odalix/trips/edit/3', undefined],
    ['login', undefined],
    ['home', undefined],
    ['', undefined],
  ])('finds the row of hash "%s" by its first segment', (hash, title) => {
    expect(moduleOfHash(createModuleTable(), hash)?.title).toBe(title);
  });
});
