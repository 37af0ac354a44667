/** The on-screen keyboard's events, as the shell fires them on the window. */
export interface KeyboardEventsPort {
  /** Answers the function that removes the listener. */
  onWillHide(listener: (event: Event) => void): () => void;
  onDidHide(listener: (event: Event) => void): () => void;
}
