/*
 * Drives LauncherManager with a fake launcher and a fake crash reporter, so a test reads what was
 * opened, logged and recorded instead of leaving the application. Dialling returns nothing and
 * swallows its failures, so those tests let pending promises settle before looking. Opening a link
 * returns a promise, and a refusal is checked both in the rejection and in the report made of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorType, GeneralException } from '@/Model/Entities/Exceptions';
import { FakeCrashReporter } from '@/Platform/CrashReporter/CrashReporter.fake';
import { FakeLauncher } from '@/Platform/Launcher/Launcher.fake';
import { LauncherManager } from './LauncherService';

/**
 * Silences console.error for each test and counts its calls, since a refused link also prints its
 * failure.
 */
let printed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function launcher(openable?: (url: string) => boolean) {
  const device = new FakeLauncher(openable);
  const crashReporter = new FakeCrashReporter();
  return { device, crashReporter, manager: new LauncherManager(device, crashReporter) };
}

/**
 * callNumber returns no promise to await. A zero timer fires after the promise callbacks already
 * queued, so the rejection handler inside callNumber has run by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('LauncherManager.callNumber', () => {
  // Only a leading 7 gets a plus, so numbers starting with 8, 112 and 4 stay bare. Every digit is
  // kept, even one after the number: "+7-800-555-35-35 доб. 2" strips to 780055535352 and is
  // dialled as +780055535352.
  it.each([
    ['+7 (495) 123-45-67', 'tel:+74951234567'],
    ['7 495 123 45 67', 'tel:+74951234567'],
    ['  +7-800-555-35-35 доб. 2', 'tel:+780055535352'],
    ['8 (800) 555-35-35', 'tel:88005553535'],
    ['8-495-123-45-67', 'tel:84951234567'],
    ['112', 'tel:112'],
    ['(495) 123-45-67', 'tel:4951234567'],
  ])('%j dials %s', async (phone, link) => {
    const { device, manager } = launcher();
    manager.callNumber(phone);
    await settle();
    expect(device.opened).toEqual([link]);
  });

  it('never fails, also when the dialer cannot be opened', async () => {
    const { device, manager } = launcher();
    vi.spyOn(device, 'open').mockRejectedValue(new Error('no dialer'));
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This catches only a synchronous throw. The rejection comes later, and the warning checked
    // after settling shows that it was handled.
    expect(() => manager.callNumber('+7 495 123-45-67')).not.toThrow();
    await settle();
    expect(warned).toHaveBeenCalled();
  });
});

describe('LauncherManager.openLink', () => {
  it.each(['https://vestaro.ru/services', 'mailto:support@vestaro.ru?subject=Hi', 'tel:+74951234567'])(
    'opens %s outside the application',
    async (url) => {
      const { device, crashReporter, manager } = launcher();
      await manager.openLink(url);
      expect(device.opened).toEqual([url]);
      expect(crashReporter.logs).toEqual([]);
    },
  );

  // The logged link goes through urlWithoutQuery: "?token=secret" must not reach the crash log,
  // and the intent link loses everything from "#" on.
  it.each([
    ['http://vestaro.ru/page?token=secret', 'Could not launch http://vestaro.ru/page'],
    ['javascript:alert(1)', 'Could not launch javascript:alert(1)'],
    ['file:///etc/passwd', 'Could not launch file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end', 'Could not launch intent://scan/'],
    ['data:text/html,<b>x</b>', 'Could not launch data:text/html,<b>x</b>'],
    ['vestaro.ru/page', 'Could not launch vestaro.ru/page'],
    ['', 'Could not launch '],
  ])('refuses %j as a link that cannot be opened', async (url, logLine) => {
    const { device, crashReporter, manager } = launcher();
    // A link that opens by mistake becomes undefined here and fails the instance check below,
    // while a rejection is kept as a value to compare with the recorded error.
    const failure = await manager.openLink(url).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(GeneralException);
    expect((failure as GeneralException).errorType).toBe(ErrorType.app);
    expect(device.opened).toEqual([]);
    expect(crashReporter.logs).toEqual([logLine]);
    expect(crashReporter.records).toEqual([
      { error: failure, reason: 'App error', stack: expect.any(String) as string },
    ]);
    expect(printed).toHaveBeenCalledOnce();
  });

  it('fails the same way for an allowed link that nothing on the device opens', async () => {
    // The predicate makes the launcher turn down every link, so even an https one is refused
    // before open is called.
    const { device, crashReporter, manager } = launcher(() => false);
    await expect(manager.openLink('https://vestaro.ru/')).rejects.toBeInstanceOf(GeneralException);
    expect(device.opened).toEqual([]);
    expect(crashReporter.logs).toEqual(['Could not launch https://vestaro.ru/']);
  });
});
