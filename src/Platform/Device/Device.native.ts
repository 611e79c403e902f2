import { Device as DevicePlugin, type DeviceInfo } from '@capacitor/device';
import type { Device } from './Device';
import { describeError } from '@/Platform/CrashReporter/CrashReporter';

/** The name of a device from the plugin's answer. */
export function reportNameOf(info: Pick<DeviceInfo, 'platform' | 'manufacturer' | 'model'>): string {
  if (info.platform === 'android') return `${info.manufacturer} ${info.model}`;
  // On iOS the model is the machine identifier, which is what a report needs.
  return info.platform === 'ios' ? info.model : '';
}

export class NativeDevice implements Device {
  async reportName(): Promise<string> {
    try {
      return reportNameOf(await DevicePlugin.getInfo());
    } catch (error: unknown) {
      // A report without the device is still worth sending.
      console.warn('Device information unavailable:', describeError(error));
      return '';
    }
  }
}
