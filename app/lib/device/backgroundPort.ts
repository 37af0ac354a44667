/**
 * Background execution, as the keep-alive service uses it: a background task
 * on iOS, a foreground service with a notification on Android. Only native
 * shells have it; the browser shell and the web build leave it absent.
 */
export interface BackgroundPort {
  /** iOS: starts (or renews) the background task; `persistent` asks for a long-lived one. */
  startBackgroundTask(persistent: boolean): Promise<void>;
  /** iOS: ends the background task. */
  stopBackgroundTask(): Promise<void>;
  /** Android: whether the foreground service runs. */
  isServiceRunning(): Promise<boolean>;
  /** Android: starts the foreground service; resolves once it runs. */
  startForegroundService(): Promise<void>;
  /** Android: stops the foreground service. */
  stopForegroundService(): Promise<void>;
  /** Android: the title and text of the foreground service's notification. */
  setNotification(title: string, text: string): Promise<void>;
}
