/*
 * Chooses the review prompt by platform; a native result can still report itself unavailable when
 * the plugin is missing.
 */
import { Capacitor } from '@capacitor/core';
import type { InAppReview } from './InAppReview';
import { NativeInAppReview } from './InAppReview.native';
import { WebInAppReview } from './InAppReview.web';

/** The review prompt of this platform. */
export function platformInAppReview(): InAppReview {
  return Capacitor.isNativePlatform() ? new NativeInAppReview() : new WebInAppReview();
}
