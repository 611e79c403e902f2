/**
 * The state of the runtime permission to show notifications. `denied` is "not granted, may be
 * asked"; `permanentlyDenied` can only be changed in the system settings.
 */
export enum NotificationPermissionStatus {
  denied = 'denied',
  granted = 'granted',
  restricted = 'restricted',
  limited = 'limited',
  permanentlyDenied = 'permanentlyDenied',
  provisional = 'provisional',
}

/**
 * A permission state as the browser or the plugin names it: "denied" is final until the system
 * settings change it; any other state short of "granted" ("default", "prompt") may still be asked.
 */
export function statusOf(state: string): NotificationPermissionStatus {
  if (state === 'granted') return NotificationPermissionStatus.granted;
  if (state === 'denied') return NotificationPermissionStatus.permanentlyDenied;
  return NotificationPermissionStatus.denied;
}

export interface NotificationPermission {
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the user and gives the answer. */
  request(): Promise<NotificationPermissionStatus>;
  /** Opens the application's page of the system settings; false where there is none to open. */
  openAppSettings(): Promise<boolean>;
}
