import { StatusBarStyle, type StatusBar } from './StatusBar';

/**
 * The status bar of the phone wrappers. The plugin is loaded at the first style: the browser never
 * needs it, so its code stays out of the start-up script.
 */
export class NativeStatusBar implements StatusBar {
  async setStyle(style: StatusBarStyle): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // The plugin names a style after the background it suits: its "dark" style has light icons.
    await StatusBar.setStyle({ style: style === StatusBarStyle.darkIcons ? Style.Light : Style.Dark });
  }
}
