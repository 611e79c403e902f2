/** The attribute of the first frame that the build writes into the production page. */
export const firstFrameAttribute = 'data-first-frame';

/**
 * The same removal as page script, for the entry script's own `onerror`: when the start-up script
 * cannot be loaded, nothing of the application runs to remove the frame.
 */
export const dropFirstFrameScript = `for (const frame of document.querySelectorAll('[${firstFrameAttribute}]')) frame.remove()`;

/**
 * Takes the build-time first frame off the page. A start-up that failed shows nothing: the frame
 * looks like a working phone-number screen but takes no input, and nothing would ever replace it.
 */
export function dropFirstFrame(page: Document = document): void {
  for (const frame of page.querySelectorAll(`[${firstFrameAttribute}]`)) frame.remove();
}
