/*
 * Forwards review requests to the Capacitor plugin and reports whether that plugin is registered.
 */
import { Capacitor } from '@capacitor/core';
import { InAppReview as Plugin, type InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { InAppReview } from './InAppReview';

const pluginName = 'InAppReview';

/** The stores' review prompt, where the native project carries the plugin. */
export class NativeInAppReview implements InAppReview {
  constructor(
    private readonly plugin: InAppReviewPlugin = Plugin,
    private readonly hasPlugin: () => boolean = () => Capacitor.isPluginAvailable(pluginName),
  ) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.hasPlugin());
  }

  /**
   * Does not check availability itself, so callers should ask `isAvailable` first; a plugin
   * failure rejects the returned promise.
   */
  async requestReview(): Promise<void> {
    await this.plugin.requestReview();
  }
}
