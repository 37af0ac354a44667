/**
 * The tracker's requests: an upload of one batch to the endpoint of the
 * mode (the request service's own failure message suppressed, the caller
 * decides), and the registration of the phone as a tracking device.
 */
import { Ajax } from '../../model/Ajax';
import { TRACKER_URLS, UPLOAD_TIMEOUT_MS, type RegisterParams, type TrackUploadParams } from '../../model/tracker/api';
import type { UploadOutcome } from './TrackUploader';

export function uploadTrack(params: TrackUploadParams, easyTracking: boolean): Promise<UploadOutcome> {
  return new Promise((resolve) => {
    let outcome: UploadOutcome = { ok: false, reason: 'abort' };
    Ajax.request({
      url: easyTracking ? TRACKER_URLS.savePairedObjectTrack : TRACKER_URLS.saveTrack,
      params: { points: params.points, deviceId: params.deviceId },
      jsonParams: true,
      timeout: UPLOAD_TIMEOUT_MS,
      success: () => void (outcome = { ok: true }),
      failure: (reason, _request, answer) => {
        outcome = { ok: false, reason, answer };
        return true;
      },
      eventually: () => resolve(outcome),
    });
  });
}

/** A failure shows the request service's default message. */
export function registerDevice(params: RegisterParams, success: () => void): void {
  Ajax.request({ url: TRACKER_URLS.register, params: { ...params }, success });
}
