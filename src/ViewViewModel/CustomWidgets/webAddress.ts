/** The only addresses the application loads a backend's pictures from. */
export const webAddress = /^https?:\/\//i;

/** Whether the backend's address is a web address; "null", "", `data:` or `javascript:` are not. */
export function isWebAddress(url: string): boolean {
  return webAddress.test(url.trim());
}
