/*
 * Tests the view model directly, with a mocked contacts load and a real launcher manager over a
 * fake launcher and crash reporter. Calling and opening the site use the contacts kept by an
 * earlier successful load, so the tests await getContacts first. The failed load shows that both
 * do nothing without it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Contacts } from '@/Model/Entities/InfoEntities';
import { LauncherManager } from '@/Model/Services/LauncherService';
import { FakeCrashReporter } from '@/Platform/CrashReporter/CrashReporter.fake';
import { FakeLauncher } from '@/Platform/Launcher/Launcher.fake';
import { ContactServiceVM } from './ContactServiceVM';

function contacts(siteURLString = 'https://vestaro.ru'): Contacts {
  return new Contacts({ storeID: 1, hotline: '7 (800) 555-35-35', siteURLString });
}

function viewModel(loaded: Contacts) {
  const launcher = new FakeLauncher();
  const crashReporter = new FakeCrashReporter();
  const info = { getContacts: vi.fn(() => Promise.resolve(loaded)) };
  return {
    launcher,
    crashReporter,
    info,
    vm: new ContactServiceVM(info, new LauncherManager(launcher, crashReporter)),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a launch that was started
 * but not awaited has reached the fakes by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('ContactServiceVM', () => {
  it('keeps the loaded contacts, dials the cleaned hot line and opens the site as given', async () => {
    const loaded = contacts();
    const { vm, launcher, info } = viewModel(loaded);
    expect(await vm.getContacts()).toBe(loaded);
    expect(vm.contacts).toBe(loaded);
    expect(info.getContacts).toHaveBeenCalledTimes(1);
    vm.callService();
    await vm.openWebSite();
    await settle();
    expect(launcher.opened).toEqual(['tel:+78005553535', 'https://vestaro.ru']);
  });

  it('completes at once when the site cannot be opened, leaving the report to the launcher', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { vm, launcher, crashReporter } = viewModel(contacts('javascript:alert(1)'));
    await vm.getContacts();
    // Resolving here says nothing about the launch itself, which is why the log is checked only
    // after settle.
    await expect(vm.openWebSite()).resolves.toBeUndefined();
    await settle();
    expect(launcher.opened).toEqual([]);
    expect(crashReporter.logs).toEqual(['Could not launch javascript:alert(1)']);
  });

  it('passes on a failed load and leaves nothing to call', async () => {
    const { vm, launcher, info } = viewModel(contacts());
    // Replaces the answer for the next call only. The view model stores contacts after the await,
    // so a rejection leaves the field undefined and both actions below skip the launcher.
    info.getContacts.mockRejectedValueOnce(new Error('offline'));
    await expect(vm.getContacts()).rejects.toThrow('offline');
    vm.callService();
    await vm.openWebSite();
    await settle();
    expect(launcher.opened).toEqual([]);
  });
});
