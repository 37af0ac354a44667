/** Keeps the screen from going dark while the app shows. */
export interface WakeLockPort {
  acquire(): Promise<void>;
  release(): Promise<void>;
}
