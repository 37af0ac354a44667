/*
 * Builds JPEGs with chosen EXIF tags and reads them back through `readShot`, so the exifr parser
 * runs for real rather than being mocked. Missing or malformed tags must come out as null, not as
 * an error.
 */
import { describe, expect, it } from 'vitest';
import { jpeg, type ExifTags } from '../../test/jpegFixtures';
import { readShot } from './exif';

/**
 * `slice()` copies the bytes, so `buffer` holds this picture alone and not a larger buffer it may
 * be a view of.
 */
const read = (tags: ExifTags) => readShot(jpeg(tags).slice().buffer);

describe('the shooting time and position of a photo', () => {
  it.each<[string, ExifTags, Date | null]>([
    ['the DateTime tag, in local time', { DateTime: '2023:05:01 10:20:30' }, new Date(2023, 4, 1, 10, 20, 30)],
    ['no tag', {}, null],
    ['a text of another form', { DateTime: '2023-05-01 10:20:30' }, null],
  ])('time from %s', async (_case, tags, time) => {
    expect((await read(tags)).time).toEqual(time);
  });

  it.each<[string, ExifTags, number | null, number | null]>([
    ['north and east', { GPSLatitude: { ref: 'N', values: [33, 52, 0] }, GPSLongitude: { ref: 'E', values: [151, 12, 30] } }, 33.8667, 151.2083],
    ['south and west, negative', { GPSLatitude: { ref: 'S', values: [33, 52, 0] }, GPSLongitude: { ref: 'W', values: [70, 30, 36] } }, -33.8667, -70.51],
    ['two numbers: no coordinate', { GPSLatitude: { ref: 'N', values: [33, 52] }, GPSLongitude: { ref: 'E', values: [151, 12, 30, 1] } }, null, null],
    ['no GPS block', { DateTime: '2023:05:01 10:20:30' }, null, null],
  ])('position %s', async (_case, tags, latitude, longitude) => {
    const shot = await read(tags);
    // Four decimals absorb the rounding of the divisions: 33 + 52/60 gives 33.8667, and 70 + 30/60
    // + 36/3600 west gives -70.51.
    expect([shot.latitude === null ? null : Number(shot.latitude.toFixed(4)), shot.longitude === null ? null : Number(shot.longitude.toFixed(4))])
      .toEqual([latitude, longitude]);
  });

  it('a picture without EXIF data tells nothing', async () => {
    expect(await readShot(jpeg().slice().buffer)).toEqual({ time: null, latitude: null, longitude: null });
  });
});
