import {
  ScreenOrientation,
  type OrientationLockType,
  type ScreenOrientationPlugin,
} from '@capacitor/screen-orientation';
import { AllowedOrientations, type Orientation } from './Orientation';

const lockTypes: Readonly<Record<AllowedOrientations, OrientationLockType>> = {
  [AllowedOrientations.portraitUp]: 'portrait-primary',
  [AllowedOrientations.landscape]: 'landscape',
  [AllowedOrientations.all]: 'any',
};

/**
 * The orientation lock of the phone wrappers and the browser. A browser tab may refuse any lock
 * (only a full-screen page or an installed application may lock); the page is laid out upright all
 * the same, so a refusal there is no failure. On a device a refusal reaches the caller.
 */
export class PluginOrientation implements Orientation {
  constructor(
    private readonly ignoreRefusal: boolean,
    private readonly plugin: Pick<ScreenOrientationPlugin, 'lock'> = ScreenOrientation,
  ) {}

  async allow(orientations: AllowedOrientations): Promise<void> {
    try {
      await this.plugin.lock({ orientation: lockTypes[orientations] });
    } catch (error) {
      if (!this.ignoreRefusal) throw error;
      console.info(`The orientation lock "${orientations}" was refused`, error);
    }
  }
}
