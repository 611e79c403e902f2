/**
 * Whether the next start is likely signed in, kept where the page can read it before any script
 * is fetched: the page is built with the phone-number screen's first frame already in it, and
 * hides that frame when this says the tab scaffold comes first. It says nothing about who the user
 * is; the start itself still asks the secure store.
 */
export const signedInHintKey = 'vestaro.startsSignedIn';

/** The class the page's root element gets when the first frame must not be shown. */
export const signedInStartClass = 'vestaro-signed-in-start';

/** Notes whether the next start is likely signed in. A browser that keeps nothing loses only speed. */
export function rememberSignedIn(signedIn: boolean): void {
  try {
    if (signedIn) localStorage.setItem(signedInHintKey, '1');
    else localStorage.removeItem(signedInHintKey);
  } catch {
    // Storage refused (a private window, a full disk): the next start draws without the hint.
  }
}
