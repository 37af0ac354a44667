/** Whether the system may take screenshots of the app (and show it in the list of recent apps). */
export interface ScreenshotPolicyPort {
  /** Answers the platform's own report of the change. */
  prevent(): Promise<string>;
  allow(): Promise<string>;
}
