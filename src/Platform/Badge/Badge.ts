/** The counter on the application's icon. */
export interface Badge {
  /** Shows the count; 0 removes the badge. */
  setCount(count: number): Promise<void>;
}
