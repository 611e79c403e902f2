import type { HardwareBackButton } from './HardwareBackButton';

/** A back button for tests: `press()` presses it and waits for the press to be handled. */
export class FakeBackButton implements HardwareBackButton {
  exitRequests = 0;
  private onPress: (() => unknown) | undefined;

  listen(onPress: () => unknown): () => void {
    this.onPress = onPress;
    return () => {
      if (this.onPress === onPress) this.onPress = undefined;
    };
  }

  async press(): Promise<void> {
    await this.onPress?.();
  }

  exitApp(): void {
    this.exitRequests++;
  }
}
