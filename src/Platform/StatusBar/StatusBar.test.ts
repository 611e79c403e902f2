/*
 * Checks the native and the browser status bar against one shared plugin mock: the first must hand
 * over the right style names, the second must leave the mock untouched.
 */
import type * as StatusBarModule from '@capacitor/status-bar';
import { describe, expect, it, vi } from 'vitest';
import { StatusBarStyle } from './StatusBar';
import { NativeStatusBar } from './StatusBar.native';
import { WebStatusBar } from './StatusBar.web';

/**
 * Vitest lifts `vi.mock` above the imports, so the function its factory uses has to be hoisted as
 * well.
 */
const setStyle = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof StatusBarModule>()),
  StatusBar: { setStyle },
}));

describe('the status bar', () => {
  it("natively gives the plugin the style named after the background: dark icons are its 'LIGHT'", async () => {
    const bar = new NativeStatusBar();
    await bar.setStyle(StatusBarStyle.darkIcons);
    await bar.setStyle(StatusBarStyle.lightIcons);
    expect(setStyle.mock.calls).toEqual([[{ style: 'LIGHT' }], [{ style: 'DARK' }]]);
  });

  it('calls nothing in a browser, not even the plugin', async () => {
    // The mock still holds the two calls of the test above.
    setStyle.mockClear();
    await expect(new WebStatusBar().setStyle(StatusBarStyle.lightIcons)).resolves.toBeUndefined();
    expect(setStyle).not.toHaveBeenCalled();
  });
});
