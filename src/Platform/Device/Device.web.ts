import type { Device } from './Device';

/** A browser names no device: the user agent is no machine name and says too much. */
export class WebDevice implements Device {
  reportName(): Promise<string> {
    return Promise.resolve('');
  }
}
