/**
 * The gallery's server calls, named by the record class's `imageApi`: the
 * list and the delete through the request service; the upload's answer,
 * which comes back as plain JSON text from the file transfer.
 */
import { Ajax } from '../Ajax';
import type { ImageApi } from '../ImageApi';

/** One image entry as the server lists it. */
export interface ImageEntry {
  id: number | string;
  image: string;
  filePath: string;
  imageTimestamp?: string | null;
  description?: string | null;
  metaData?: string | null;
  addedBy?: string | null;
}

/** What the upload answers. */
export interface ImageUploadAnswer {
  success?: string;
  errormessage?: string;
}

/** The images of the record with the id; failures are shown by the request service. */
export async function loadImages(api: ImageApi, recordId: number | string): Promise<ImageEntry[]> {
  const { response } = await Ajax.call<ImageEntry[]>({ url: api.loadUrl, params: { [api.idProperty]: recordId } });
  return Array.isArray(response) ? response : [];
}

export async function deleteImage(api: ImageApi, imageId: number | string): Promise<void> {
  await Ajax.call({ url: api.deleteUrl, params: { id: imageId } });
}

/** The upload's answer, when its text reads as a JSON object. */
export function uploadAnswerOf(text: string): ImageUploadAnswer | null {
  try {
    const answer: unknown = JSON.parse(text);
    return typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? answer : null;
  } catch {
    return null;
  }
}
