/** Leaving the app on the app's own request. */
export interface AppControlPort {
  /** Sends the app to the background, as the home button would. */
  minimize(): Promise<void>;
  /** Closes the app. */
  exit(): void;
}
