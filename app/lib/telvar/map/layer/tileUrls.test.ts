/*
 * Checks the tile address builders as plain functions, without the map service. Path-style and
 * template builders are compared as whole strings, while the WMS builders have their box parsed
 * back into numbers, because projected corners carry floating-point error. The last block checks
 * the projection that those boxes depend on, by a round trip and at the pole.
 */
import { describe, expect, it } from 'vitest';
import { MercatorProjection } from '../MercatorProjection';
import {
  geomaticTileUrl, mapServerTileUrl, openStreetTileUrl, regioTileUrl, wmsMercatorTileUrl, wmsTileUrl, type TileCoordinate,
} from './tileUrls';

const WMS = 'https://wms.example/ows?SERVICE=WMS&LAYERS=roads';

/**
 * Works only while `BBOX` is the last parameter, since everything after it is read as numbers. An
 * address without a box gives `[0]`, as `Number('')` is 0.
 */
function box(url: string): number[] {
  return (url.split('&BBOX=')[1] ?? '').split(',').map(Number);
}

describe('tile addresses', () => {
  it.each<[string, (param: string, tile: TileCoordinate, zoom: number) => string, string, string]>([
    ['Geomatic', geomaticTileUrl, 'https://geo.example/t', 'https://geo.example/t/12/2301_1190.png'],
    ['Regio', regioTileUrl, 'https://regio.example/map', 'https://regio.example/map/12/2301/1190.png?type=google'],
    ['MapServer', mapServerTileUrl, 'https://ms.example/{Z}/{X}/{Y}.png?z={Z}', 'https://ms.example/12/2301/1190.png?z=12'],
    ['MapServer without {X}', mapServerTileUrl, 'https://ms.example/static.png', 'https://ms.example/static.png'],
  ])('%s', (_name, url, param, expected) => {
    expect(url(param, { x: 2301, y: 1190 }, 12)).toBe(expected);
  });

  it('OpenStreet puts one of the servers a, b, c in place of the first % only, and keeps a template without %', () => {
    // Fixed random values make the choice repeatable: times three servers they give 0, 1.5 and
    // 2.97, floored to indexes 0, 1 and 2.
    const servers = [0, 0.5, 0.99].map((random) => openStreetTileUrl('https://%.tile.example/%', { x: 3, y: 4 }, 5, () => random));
    expect(servers).toEqual(['https://a.tile.example/%/5/3/4.png', 'https://b.tile.example/%/5/3/4.png', 'https://c.tile.example/%/5/3/4.png']);
    expect(openStreetTileUrl('https://tile.example', { x: 3, y: 4 }, 5)).toBe('https://tile.example/5/3/4.png');
  });

  it('WMS boxes: west, south, east, north in degrees (EPSG:4326) after the whole request', () => {
    // At zoom 0 one tile covers the whole square Mercator world, which ends near 85.0511 degrees
    // latitude rather than at the poles.
    const world = wmsTileUrl(WMS, { x: 0, y: 0 }, 0);
    expect(world.startsWith(`${WMS}&SRS=EPSG:4326&BBOX=`)).toBe(true);
    const [west, south, east, north] = box(world);
    expect([west, east]).toEqual([-180, 180]);
    expect(south).toBeCloseTo(-85.0511, 4);
    expect(north).toBeCloseTo(85.0511, 4);
    // The north-east quarter at zoom 1.
    const [w1, s1, e1, n1] = box(wmsTileUrl(WMS, { x: 1, y: 0 }, 1));
    // Tile (1, 0) spans pixels 256 to 512 across and 0 to 256 down in a world 512 pixels wide, so
    // it runs from the prime meridian to 180 and from the equator up.
    expect([w1, e1]).toEqual([0, 180]);
    expect(s1).toBeCloseTo(0, 9);
    expect(n1).toBeCloseTo(85.0511, 4);
    expect(world).not.toContain(' ');
  });

  it('WMSMercator boxes: south-west and north-east in spherical-Mercator metres (EPSG:900913)', () => {
    const url = wmsMercatorTileUrl(WMS, { x: 0, y: 0 }, 0);
    expect(url.startsWith(`${WMS}&SRS=EPSG:900913&BBOX=`)).toBe(true);
    // Half the equator's length in spherical-Mercator metres, pi times 6378137. The first two box
    // values are the south-west corner, hence negative.
    const edge = 20037508.34;
    box(url).forEach((value, index) => expect(value).toBeCloseTo(index < 2 ? -edge : edge, 1));
  });
});

describe('MercatorProjection', () => {
  it('turns a coordinate into its world pixel and back', () => {
    const projection = new MercatorProjection();
    const point = projection.fromLatLngToPoint({ lat: 59.437, lng: 24.7536 });
    // The point is in zoom 0 pixels, so it is scaled by 2 to the 10th to become a pixel at zoom
    // 10.
    const back = projection.fromDivPixelToLatLng({ x: point.x * 2 ** 10, y: point.y * 2 ** 10 }, 10);
    expect(back.lat).toBeCloseTo(59.437, 9);
    expect(back.lng).toBeCloseTo(24.7536, 9);
    // Mercator's y is infinite at the pole; the comparison fails for `-Infinity` and for `NaN`
    // alike.
    expect(projection.fromLatLngToPoint({ lat: 90, lng: 0 }).y).toBeGreaterThan(-Infinity);
  });
});
