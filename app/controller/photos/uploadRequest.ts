/** The upload of a task photo, as queued on the task (kind `uploadPhoto`). */
import type { TaskId } from '../../model/tasks/api';
import type { UploadParams } from '../../model/tasks/Request';

export interface PhotoShotPlace {
  time: Date;
  latitude: number | null;
  longitude: number | null;
}

/** One piece, the file named after the task and the moment it was queued. */
export function photoUploadParams(taskId: TaskId, shot: PhotoShotPlace, now: number): UploadParams {
  return {
    fileKey: 'file',
    fileName: `${String(taskId)}_${now}.jpg`,
    mimeType: 'image/jpeg',
    chunkedMode: false,
    params: { taskId, timestamp: shot.time.getTime(), latitude: shot.latitude, longitude: shot.longitude },
  };
}
