/*
 * Checks which workspace and header driverContext picks, starting from a user in their own
 * workspace and overriding single facts per row.
 */
import { expect, it } from 'vitest';
import { driverContext, type DriverContextFacts } from './driverContext';

/**
 * Worker 8009 is left out on purpose of the rows: its lookup gives undefined, which must become a
 * null header, not the user's own name.
 */
const workers: Record<string, string> = { 8002: 'Kim Carter' };
/**
 * The changes are spread last so that a row's values win over the defaults.
 */
const facts = (changes: Partial<DriverContextFacts>): DriverContextFacts => ({
  activeWorkspaceId: 8001, driverId: 8001, fullName: 'Dana Demo', ownOnly: false, workerName: (id) => workers[String(id)], ...changes,
});

it.each([
  ['the own workspace', {}, { workspaceId: null, header: 'Dana Demo' }],
  ['the own workspace as text', { activeWorkspaceId: '8001' }, { workspaceId: null, header: 'Dana Demo' }],
  ['no workspace', { activeWorkspaceId: null }, { workspaceId: null, header: 'Dana Demo' }],
  ["another worker's", { activeWorkspaceId: 8002 }, { workspaceId: 8002, header: 'Kim Carter' }],
  ['an unknown worker', { activeWorkspaceId: 8009 }, { workspaceId: 8009, header: null }],
  ["another worker's, own position asked", { activeWorkspaceId: 8002, ownOnly: true }, { workspaceId: null, header: 'Dana Demo' }],
])('%s', (_case, changes, context) => {
  expect(driverContext(facts(changes))).toEqual(context);
});
