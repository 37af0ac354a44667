/** The task photos' server area: the list of a task's photos and the delete; uploads go with the task queue. */
import { Ajax } from '../Ajax';

export const PHOTO_URLS = {
  getList: 'Api/Tasks/Photos/getList',
  delete: 'Api/Tasks/Photos/delete',
} as const;

/** One photo of a task, as the server lists it and as the task's `photos` list keeps it. */
export interface TaskPhotoEntry {
  /** The server's id; "_" and a number for a photo made on the phone that the server has not received. */
  id: number | string;
  order?: number | null;
  /** The upload state shown beside it ("uploading...", a failure), empty once sent. */
  message?: string | null;
  description?: string | null;
  /** Below the base URL. */
  photo_path?: string | null;
  /** The local file of a photo made on the phone. */
  nativeUrl?: string | null;
  /** The shooting time as the server words it. */
  shootTimestamp?: string | null;
  width?: number | null;
  height?: number | null;
  /** The queued upload of a photo made on the phone. */
  uploadRequestId?: string | null;
  taskId?: number | string | null;
}

export async function deletePhoto(photoId: number | string): Promise<void> {
  await Ajax.call({ url: PHOTO_URLS.delete, params: { photoId } });
}
