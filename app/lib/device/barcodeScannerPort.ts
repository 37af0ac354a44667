/** What one scan gave: the code read, or the user's leaving the camera without one. */
export type ScanResult = { cancelled: false; text: string } | { cancelled: true; text: '' };

/** The camera's barcode reader. A reader that fails rejects with the platform's error. */
export interface BarcodeScannerPort {
  /** Opens the camera and answers once the user has scanned a code or left. */
  scan(): Promise<ScanResult>;
}
