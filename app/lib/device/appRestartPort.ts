/** Starting the app anew, as a change that takes effect only at start (the screenshot policy) needs. */
export interface AppRestartPort {
  restart(): void;
}
