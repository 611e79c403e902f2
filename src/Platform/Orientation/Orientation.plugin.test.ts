/*
 * Checks which lock type the plugin receives for each allowed set, and where a refused lock ends
 * up. Stub lock functions go in through the constructor, so no real screen is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { AllowedOrientations } from './Orientation';
import { PluginOrientation } from './Orientation.plugin';

describe('PluginOrientation', () => {
  it.each([
    [AllowedOrientations.portraitUp, 'portrait-primary'],
    [AllowedOrientations.landscape, 'landscape'],
    [AllowedOrientations.all, 'any'],
  ])('locks %s as "%s"', async (allowed, orientation) => {
    const lock = vi.fn(() => Promise.resolve());
    await new PluginOrientation(false, { lock }).allow(allowed);
    expect(lock).toHaveBeenCalledWith({ orientation });
  });

  it("ignores a browser's refusal, and passes a device's on", async () => {
    const lock = () => Promise.reject(new Error('not available'));
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // The first constructor argument decides: true logs the rejection and resolves, false rethrows
    // the same error.
    await expect(
      new PluginOrientation(true, { lock }).allow(AllowedOrientations.landscape),
    ).resolves.toBeUndefined();
    await expect(new PluginOrientation(false, { lock }).allow(AllowedOrientations.landscape)).rejects.toThrow(
      'not available',
    );
  });
});
