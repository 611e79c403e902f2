/** The secure key-value store of the sign-in secrets. */
export interface SecureStore {
  /** The text saved under the key, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of this application's store, and nothing else. */
  clear(): Promise<void>;
  /**
   * Lets go of what the store holds open (a database connection) once the calls under way end;
   * a later call still works, holding nothing open after it.
   */
  close?(): void;
}
