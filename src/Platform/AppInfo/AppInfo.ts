/** The application's version and build number as the platform reports them. */
export interface AppInfo {
  readonly version: string;
  /** The build number as text; every request body carries it as an integer. */
  readonly build: string;
}
