import { Capacitor } from '@capacitor/core';
import { NativeBadge } from './Badge.native';
import { WebBadge } from './Badge.web';

/** The counter on the application's icon. */
export interface Badge {
  /** Shows the count; 0 removes the badge. */
  setCount(count: number): Promise<void>;
}

export function platformBadge(): Badge {
  return Capacitor.isNativePlatform() ? new NativeBadge() : new WebBadge();
}
