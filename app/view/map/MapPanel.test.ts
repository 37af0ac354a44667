/*
 * Checks that the task map's floating header treats its text as plain text, and that header and
 * filler swap places when the text is taken away.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getViewport } from '../../lib/touch/Viewport';
import { MapLayers } from '../../store/MapLayers';
import { startConfig, useCleanConfig } from '../../test/configFixture';
import { MapPanel } from './MapPanel';

useCleanConfig();

beforeEach(async () => {
  await startConfig();
  StoreManager.register(new MapLayers());
});

afterEach(() => StoreManager.clear());

it('shows a name from the server in the floating header as text, and no header without one', async () => {
  const panel = MapPanel.create();
  getViewport().add(panel);
  const name = 'Kim <img src=x onerror="window.hacked = 1"> & <b>Co</b>';
  panel.setHeader(name);
  await panel.floatingHeader.updateComplete;
  const header = panel.floatingHeader.querySelector('.header')!;
  // No child elements means the tags in the name were not parsed; the text content equals the name
  // character by character.
  expect([header.textContent, header.children.length, panel.floatingHeader.hidden, panel.dummyHeader.hidden]).toEqual([name, 0, false, true]);

  // Null, not an empty string, is what hides the header.
  panel.setHeader(null);
  expect([panel.floatingHeader.hidden, panel.dummyHeader.hidden]).toEqual([true, false]);
});
