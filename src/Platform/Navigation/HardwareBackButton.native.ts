/*
 * Connects the system's back button to a press callback through Capacitor's App plugin. Neither
 * method returns a promise to its caller, so failures to remove the listener or to exit go to the
 * navigation failure reporter.
 */
import { App } from '@capacitor/app';
import type { HardwareBackButton } from './HardwareBackButton';
import { reportNavigationFailure } from './NavigationFailures';

/** Capacitor's back-button event; listening to it turns the system's own back handling off. */
export class NativeBackButton implements HardwareBackButton {
  listen(onPress: () => unknown): () => void {
    // The listener handle arrives as a promise; removal is chained to it, so stopping right after
    // listening still removes the listener.
    const handle = App.addListener('backButton', () => onPress());
    return () => {
      handle
        .then((listener) => listener.remove())
        .catch((error: unknown) =>
          reportNavigationFailure('Removing the back-button listener failed', error),
        );
    };
  }

  exitApp(): void {
    App.exitApp().catch((error: unknown) => reportNavigationFailure('Closing the application failed', error));
  }
}
