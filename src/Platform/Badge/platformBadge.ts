import { Capacitor } from '@capacitor/core';
import type { Badge } from './Badge';
import { NativeBadge } from './Badge.native';
import { WebBadge } from './Badge.web';

/**
 * Each call builds a new badge, choosing the Capacitor plugin on a native platform and the
 * browser's API elsewhere.
 */
export function platformBadge(): Badge {
  return Capacitor.isNativePlatform() ? new NativeBadge() : new WebBadge();
}
