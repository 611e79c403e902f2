import { Capacitor } from '@capacitor/core';
import { createContext } from 'react';
import type { Orientation } from './Orientation';
import { PluginOrientation } from './Orientation.plugin';

/** The orientation lock of this process. */
export const platformOrientation: Orientation = new PluginOrientation(!Capacitor.isNativePlatform());

/** Which orientation lock the screens use: the platform's, or a fake in component tests. */
export const OrientationContext = createContext<Orientation>(platformOrientation);
