import { Capacitor } from '@capacitor/core';
import type { PushMessaging } from './Push';
import { NativePushMessaging } from './Push.native';
import { WebPushMessaging } from './Push.web';

let shared: PushMessaging | undefined;

/**
 * The process's one push-messaging client: its messages outlive every sign-out, and the launch
 * message must be kept from the start of the process until the root view asks for it.
 */
export function platformPushMessaging(): PushMessaging {
  shared ??= Capacitor.isNativePlatform() ? new NativePushMessaging() : new WebPushMessaging();
  return shared;
}
