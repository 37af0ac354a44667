/** The phone's picker of several pictures from its gallery. */
export interface ImagePickerOptions {
  /** At most this many pictures. */
  maximumImagesCount: number;
  /** Whether the picker offers a tile that takes a new picture with the camera. */
  allowCamera: boolean;
}

export interface ImagePickerPort {
  /**
   * The local paths of the chosen pictures, in the order chosen; none when
   * the user left without choosing. Rejects with the platform's error.
   */
  getPictures(options: ImagePickerOptions): Promise<string[]>;
}
