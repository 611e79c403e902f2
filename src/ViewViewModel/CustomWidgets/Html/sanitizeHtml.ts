import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { isWebAddress, webAddress } from '../webAddress';

const config: Config = {
  USE_PROFILES: { html: true },
  // Nothing that runs, embeds another page, sends data or restyles the application: a body's
  // `class` or `id` could name the application's own rules and lay it over the whole screen.
  FORBID_TAGS: [
    'script',
    'noscript',
    'style',
    'link',
    'meta',
    'base',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'select',
    'option',
    'textarea',
  ],
  FORBID_ATTR: ['style', 'class', 'id', 'srcset', 'target', 'ping', 'action', 'formaction'],
  ALLOWED_URI_REGEXP: webAddress,
};

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    // A link is shown as a link but leads nowhere: without an address nothing can open it.
    if (node.tagName === 'A') node.removeAttribute('href');
    // The allowed-address rule lets data: pictures through; a body loads only web pictures.
    const src = node.getAttribute('src');
    if (src !== null && !isWebAddress(src)) node.removeAttribute('src');
  });
  purifier = made;
  return made;
}

/**
 * The backend's HTML as it may be shown inside the application: text, lists, tables and web
 * pictures stay; scripts, frames, embedded objects, forms, style elements and attributes, classes,
 * ids, event attributes and every address that is not http(s) go; links keep their text and lose their address.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, config);
}
