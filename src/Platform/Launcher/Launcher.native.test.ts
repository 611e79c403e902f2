/*
 * Checks which links the native launcher passes to the system, using a mocked plugin that agrees
 * to everything, so any refusal comes from the launcher's side.
 */
import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  canOpenUrl: vi.fn(() => Promise.resolve({ value: true })),
  openUrl: vi.fn(() => Promise.resolve({ completed: true })),
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugin }));

/**
 * Imported dynamically after the mock is registered, so the launcher receives the mocked plugin.
 */
const { NativeLauncher } = await import('./Launcher.native');
const { LinkRefusedError } = await import('./LinkPolicy');

describe('NativeLauncher', () => {
  it('hands allowed links to the system', async () => {
    const launcher = new NativeLauncher();
    await expect(launcher.canOpen('tel:+74951234567')).resolves.toBe(true);
    await launcher.open('https://vestaro.ru/');
    expect(plugin.openUrl).toHaveBeenCalledWith({ url: 'https://vestaro.ru/' });
  });

  it('refuses other schemes without asking the system', async () => {
    // Both tests share these mocks; without clearing, calls from the previous test would break the
    // "not called" checks.
    plugin.canOpenUrl.mockClear();
    plugin.openUrl.mockClear();
    const launcher = new NativeLauncher();
    await expect(launcher.canOpen('intent://scan/#Intent;end')).resolves.toBe(false);
    await expect(launcher.open('http://vestaro.ru/')).rejects.toBeInstanceOf(LinkRefusedError);
    expect(plugin.canOpenUrl).not.toHaveBeenCalled();
    expect(plugin.openUrl).not.toHaveBeenCalled();
  });
});
