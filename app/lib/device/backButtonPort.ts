/** The phone's hardware back button; only Android phones have one. */
export interface BackButtonPort {
  /** The listener runs on every press; the shell's own handling (leaving the app) is off while one listens. */
  onPress(listener: () => void): () => void;
}
