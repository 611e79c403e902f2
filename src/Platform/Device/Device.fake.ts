import type { Device } from './Device';

/** A device with a given name, for tests. */
export class FakeDevice implements Device {
  constructor(public name = '') {}

  reportName(): Promise<string> {
    return Promise.resolve(this.name);
  }
}
