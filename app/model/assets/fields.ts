/** Field conversions that the asset record and the asset log share. */
import { convertType, type FieldConfig, type Model } from '../../lib/touch/data/Model';
import { Location } from '../Location';
import { ASSET_TIME_FORMAT } from './api';

/** A time of the asset endpoints. */
export const assetTime = (name: string): FieldConfig => ({ name, type: 'date', dateFormat: ASSET_TIME_FORMAT });

/** A list; anything else the server sends gives an empty one. */
export const list = (name: string): FieldConfig => ({
  name,
  convert: (value): unknown[] => (Array.isArray(value) ? (value as unknown[]) : []),
});

/** The vehicle's name, or the name of the outside scanner that saw it last when the server names one. */
export const scannedBy = (name: string): FieldConfig => ({
  name,
  convert: (value, record) => {
    const foreignScanner = record.get('foreignScanner');
    return typeof foreignScanner === 'string' && foreignScanner !== '' ? foreignScanner : convertType('string', value);
  },
});

/** The record's place, rebuilt from its coordinates and address whenever one of them is set. */
export const location: FieldConfig = {
  name: 'location',
  depends: ['latitude', 'longitude', 'address'],
  convert: (_value, record) => locationOf(record),
};

function locationOf(record: Model): Location {
  const { latitude, longitude, address } = record.data;
  return new Location({ latitude, longitude, address });
}
