/** The address of one of the application's pictures ("icons/…", "images/…"), relative to its base. */
export function assetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}${name}`;
}
