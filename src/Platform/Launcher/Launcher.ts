/**
 * Opens links in outside applications: the dialer, the mail application, the browser. Only the
 * schemes of `allowedLinkSchemes` are opened; any other link counts as one that cannot be opened.
 */
export interface Launcher {
  /** Whether the link is allowed and something on the device can open it. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link outside the application; a link that is not allowed is refused. */
  open(url: string): Promise<void>;
}
