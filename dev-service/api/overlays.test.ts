// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useApiService } from './apiFixture';

/**
 * Fetches the map images directly by URL, as a map layer would, instead of through service.call.
 * Overlay images need a live session in the query; demo tiles are served without one.
 */
const service = useApiService();

describe('map layer images', () => {
  it('draws the overlay image of a view for a live session, and refuses one without', async () => {
    const session = await service.signIn();
    const query = `width=360&height=640&bbox=24.7,59.4,24.8,59.5&__existingSession=${session}`;
    // The second path already has a query, so the shared part is joined with an ampersand there.
    for (const path of ['/karvo/mobile/Api/Pois/overlayProxy', '/karvo/mobile/Api/Overlays/zones?kind=parking&x=1']) {
      const answer = await fetch(service.url(`${path}${path.includes('?') ? '&' : '?'}${query}`));
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/svg+xml');
      // A missing or out-of-range size would fall back to 256, so these numbers show that the
      // query was read.
      expect(await answer.text()).toMatch(/^<svg [^>]*width="360" height="640"/);
    }
    const refused = await fetch(service.url('/karvo/mobile/Api/Pois/overlayProxy?width=360&height=640&__existingSession=nope'));
    expect(refused.status).toBe(403);
  });

  it('serves the demo tiles of the user record’s tile overlay', async () => {
    const session = await service.signIn();
    const info = await service.call<{ mapLayers: unknown[] }>(session, 'User/getInfo');
    const grid = info.response.mapLayers.flat().find((layer) => (layer as { id: string }).id === 'grid') as { param: string };
    // The tile prints its zoom, column and row, here 3/4/2, which proves that each placeholder
    // landed in its place.
    const tile = await fetch(service.url(grid.param.replace('{Z}', '3').replace('{X}', '4').replace('{Y}', '2')));
    expect(tile.status).toBe(200);
    expect(await tile.text()).toContain('3/4/2');
  });
});
