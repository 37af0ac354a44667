/**
 * `Mobile.model.Photo`: one photo of a task. A photo made on the phone has
 * a local id, "_" and a number, and its local file until the server has it.
 */
import { Model, type FieldConfig } from '../lib/touch/data/Model';

export interface PhotoData {
  order: number | null;
  id: number | string;
  message: string | null;
  description: string | null;
  photo_path: string | null;
  nativeUrl: string | null;
  shootTimestamp: string | null;
  width: number | null;
  height: number | null;
  uploadRequestId: string | null;
  taskId: number | null;
  /** The caption shown: the shooting time. */
  photoText: string | null;
}

const FIRST_LOCAL_NUMBER = 1000;
let nextNumber = FIRST_LOCAL_NUMBER;

export class Photo extends Model<PhotoData> {
  static override className = 'Mobile.model.Photo';
  static override fields: FieldConfig[] = [
    { name: 'order', type: 'int' },
    { name: 'id' },
    { name: 'message', type: 'string' },
    { name: 'description', type: 'string' },
    { name: 'photo_path', type: 'string' },
    { name: 'nativeUrl', type: 'string' },
    { name: 'shootTimestamp', type: 'string' },
    { name: 'width', type: 'int' },
    { name: 'height', type: 'int' },
    { name: 'uploadRequestId' },
    { name: 'taskId', type: 'int' },
    { name: 'photoText', type: 'string', convert: (_value, record) => record.get('shootTimestamp'), depends: ['shootTimestamp'] },
  ];

  override getId(): number | string {
    return this.get('id');
  }

  /** Made on the phone and not known to the server (yet). */
  isLocal(): boolean {
    return isLocalPhotoId(this.getId());
  }
}

export function isLocalPhotoId(id: unknown): id is string {
  return typeof id === 'string' && id.startsWith('_');
}

/**
 * The next local id. The sequence starts again with each run while the
 * local photos of earlier runs stay on their tasks: it goes past the ids
 * already taken.
 */
export function nextLocalPhotoId(taken: readonly { id: unknown }[]): string {
  for (const { id } of taken) {
    const number = isLocalPhotoId(id) ? Number(id.slice(1)) : NaN;
    if (Number.isFinite(number) && number >= nextNumber) nextNumber = number + 1;
  }
  return `_${nextNumber++}`;
}
