/** `Mobile.model.Image`: one image of a record's gallery, as the server lists it. */
import { Model, type FieldConfig } from '../lib/touch/data/Model';

export interface ImageData {
  id: number | string;
  /** The file name. */
  image: string;
  /** The image's folder, relative to the server's root, ending with a slash. */
  filePath: string;
  imageTimestamp: Date | null;
  description: string;
  metaData: string;
  addedBy: string;
}

const text = (name: string): FieldConfig => ({ name, type: 'string' });

export class Image extends Model<ImageData> {
  static override className = 'Mobile.model.Image';
  static override fields: FieldConfig[] = [
    { name: 'id' },
    text('image'),
    text('filePath'),
    { name: 'imageTimestamp', type: 'date' },
    text('description'),
    text('metaData'),
    text('addedBy'),
  ];
}
