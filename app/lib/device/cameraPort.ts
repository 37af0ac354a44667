/** The phone's camera, taking one new picture. */
export interface CameraOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The picture is scaled down to fit within this many pixels across and down. */
  targetWidth: number;
  targetHeight: number;
  /** The picture is turned upright, as the phone was held. */
  correctOrientation: boolean;
}

export interface CameraPort {
  /**
   * The local address (`file://…`) of the JPEG file taken; null when the
   * user left the camera without taking one. Rejects with the platform's error.
   */
  takePicture(options: CameraOptions): Promise<string | null>;
}
