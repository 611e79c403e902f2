/** The system's own prompt that asks the user to rate the application without leaving it. */
export interface InAppReview {
  /** Whether the prompt can be asked for on this device. */
  isAvailable(): Promise<boolean>;
  /** Asks the system for the prompt; the system decides whether and when it shows it. */
  requestReview(): Promise<void>;
}
