/** The only schemes that the application hands to outside applications. */
export const allowedLinkSchemes: readonly string[] = ['tel:', 'mailto:', 'https:'];

/** Whether the text is a link of an allowed scheme. */
export function isAllowedLink(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const link = new URL(url);
  if (!allowedLinkSchemes.includes(link.protocol)) return false;
  return link.protocol !== 'https:' || link.hostname !== '';
}

/** A link that the launcher will not open; only its scheme is named, never the link. */
export class LinkRefusedError extends Error {
  override readonly name = 'LinkRefusedError';

  constructor(url: string) {
    super(`A link of this kind is not opened: ${URL.canParse(url) ? new URL(url).protocol : 'not a URL'}`);
  }
}
