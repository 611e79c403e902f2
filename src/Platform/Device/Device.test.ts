/*
 * Checks the naming rule as a pure function, then both device classes, with the Capacitor plugin
 * replaced by a mock.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above ordinary declarations, so its factory can only use a mock created
 * through `vi.hoisted`.
 */
const getInfo = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/device', () => ({ Device: { getInfo } }));

const { NativeDevice, reportNameOf } = await import('./Device.native');
const { WebDevice } = await import('./Device.web');

describe('device name of a report', () => {
  it.each([
    [{ platform: 'android', manufacturer: 'samsung', model: 'SM-G991B' }, 'samsung SM-G991B'],
    [{ platform: 'ios', manufacturer: 'Apple', model: 'iPhone13,4' }, 'iPhone13,4'],
    [{ platform: 'web', manufacturer: 'Google Inc.', model: 'X11' }, ''],
  ] as const)('%o gives "%s"', (info, name) => {
    expect(reportNameOf(info)).toBe(name);
  });

  it('is empty in a browser and when the plugin fails', async () => {
    expect(await new WebDevice().reportName()).toBe('');
    // Rejects one call only; `NativeDevice` must turn it into an empty name instead of passing the
    // failure on.
    getInfo.mockRejectedValueOnce(new Error('unavailable'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await new NativeDevice().reportName()).toBe('');
    warn.mockRestore();
  });
});
