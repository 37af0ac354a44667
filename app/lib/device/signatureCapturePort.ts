/** A signature drawn on the platform's own signing screen, as pixels (RGBA, row by row). */
export interface SignatureImage {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** The native signing screen. */
export interface SignatureCapturePort {
  /** Opens the signing screen under the title; answers the drawing, or null when the user left without signing. */
  capture(title: string): Promise<SignatureImage | null>;
}
