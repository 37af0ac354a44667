/**
 * The shooting time and position of a photo, from its EXIF data as the
 * camera wrote it: the raw `DateTime` text and the GPS coordinates as lists
 * of degrees, minutes and seconds, south and west taken as negative.
 */

export interface PhotoShot {
  /** Local time. */
  time: Date | null;
  latitude: number | null;
  longitude: number | null;
}

/** The tags read, as exifr names them (it calls the `DateTime` tag, 0x0132, `ModifyDate`). */
interface RawTags {
  ModifyDate?: unknown;
  GPSLatitude?: unknown;
  GPSLatitudeRef?: unknown;
  GPSLongitude?: unknown;
  GPSLongitudeRef?: unknown;
}

const PICKED = ['ModifyDate', 'GPSLatitude', 'GPSLatitudeRef', 'GPSLongitude', 'GPSLongitudeRef'];

type ExifReader = typeof import('exifr');
let reader: Promise<ExifReader> | undefined;

/** The reader is large and only photos need it: it loads with the photo screen, or the first photo; again after a failure. */
export function loadExifReader(): Promise<ExifReader> {
  reader ??= import('exifr').catch((error: unknown) => {
    reader = undefined;
    throw error;
  });
  return reader;
}

/** What the file's EXIF data tells; nothing for a file without any. Rejects when the data cannot be read. */
export async function readShot(content: ArrayBuffer): Promise<PhotoShot> {
  const { default: exifr } = await loadExifReader();
  const tags = (await exifr.parse(content, { pick: PICKED, reviveValues: false, translateValues: false })) as RawTags | undefined;
  return {
    time: exifTime(tags?.ModifyDate),
    latitude: coordinate(tags?.GPSLatitude, tags?.GPSLatitudeRef, 'S'),
    longitude: coordinate(tags?.GPSLongitude, tags?.GPSLongitudeRef, 'W'),
  };
}

/** "Y:m:d H:i:s" in local time; anything else is no time. */
function exifTime(value: unknown): Date | null {
  const match = typeof value === 'string' ? /^(\d{4}):(\d{2}):(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value.trim()) : null;
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  const time = new Date(year, month - 1, day, hours, minutes, seconds);
  return Number.isNaN(time.getTime()) ? null : time;
}

/** Degrees from exactly three numbers (degrees, minutes, seconds); negative in the given hemisphere. */
function coordinate(value: unknown, ref: unknown, negativeRef: string): number | null {
  if (!Array.isArray(value) || value.length !== 3) return null;
  if (!value.every((part): part is number => typeof part === 'number' && Number.isFinite(part))) return null;
  const [degrees, minutes, seconds] = value as [number, number, number];
  const magnitude = degrees + minutes / 60 + seconds / 3600;
  return typeof ref === 'string' && ref.trim().toUpperCase() === negativeRef ? -magnitude : magnitude;
}
