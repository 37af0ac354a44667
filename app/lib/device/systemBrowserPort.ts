/** The phone's own browser (or the store app an address belongs to), outside the app. */
export interface SystemBrowserPort {
  /** Hands the address to the system; the app stays where it is. */
  open(url: string): void;
}
