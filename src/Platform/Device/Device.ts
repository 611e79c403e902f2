/** What the application may tell about the phone it runs on. */
export interface Device {
  /**
   * The device as an error report names it: on Android the brand, a blank and the model; on iOS
   * the machine name ("iPhone13,4"); "" where there is none (a browser) or it cannot be read.
   */
  reportName(): Promise<string>;
}
