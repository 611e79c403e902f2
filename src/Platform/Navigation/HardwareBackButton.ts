/** The system's back button (Android's back key or gesture; the history's back in a browser). */
export interface HardwareBackButton {
  /** Hands every press to `onPress` until the returned function is called. */
  listen(onPress: () => unknown): () => void;
  /** Closes the application, where the platform lets it. */
  exitApp(): void;
}
