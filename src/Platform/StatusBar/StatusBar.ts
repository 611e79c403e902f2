/** The colour of the icons in the system's status bar (clock, signal, battery). */
export enum StatusBarStyle {
  /** Dark icons, for a light page under the status bar. */
  darkIcons = 'darkIcons',
  /** Light icons, for a dark page (or a dimmed one) under the status bar. */
  lightIcons = 'lightIcons',
}

/** The system's status bar over the application. */
export interface StatusBar {
  setStyle(style: StatusBarStyle): Promise<void>;
}
