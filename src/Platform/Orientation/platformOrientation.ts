import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { ScreenOrientationWeb } from '@capacitor/screen-orientation/dist/esm/web';
import { createContext } from 'react';
import type { Orientation } from './Orientation';
import { PluginOrientation } from './Orientation.plugin';

const native = Capacitor.isNativePlatform();

/**
 * The orientation lock of this process. Start-up waits for it, so the browser calls the plugin's
 * web part directly: through the plugin that part would be fetched as a script of its own on the
 * first call, one more round trip before the first screen.
 */
export const platformOrientation: Orientation = new PluginOrientation(
  !native,
  native ? ScreenOrientation : new ScreenOrientationWeb(),
);

/** Which orientation lock the screens use: the platform's, or a fake in component tests. */
export const OrientationContext = createContext<Orientation>(platformOrientation);
