/** The sets of screen orientations the application allows. */
export enum AllowedOrientations {
  /** Upright portrait only: the application's layout. */
  portraitUp = 'portraitUp',
  /** The two landscape orientations (right and left): a video in full screen. */
  landscape = 'landscape',
  /** All four: portrait up and down, landscape right and left. */
  all = 'all',
}

/** Which orientations the screen may turn to. */
export interface Orientation {
  /** Lets the screen turn to these orientations only; refusals are the variant's to settle. */
  allow(orientations: AllowedOrientations): Promise<void>;
}
