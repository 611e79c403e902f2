import type { AllowedOrientations, Orientation } from './Orientation';

/** Keeps every set of orientations it was asked to allow, oldest first. */
export class FakeOrientation implements Orientation {
  readonly allowed: AllowedOrientations[] = [];

  allow(orientations: AllowedOrientations): Promise<void> {
    this.allowed.push(orientations);
    return Promise.resolve();
  }
}
