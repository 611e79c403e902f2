/*
 * Builds a registry from which pages can resolve their services without a server or a device, and
 * returns it with the fakes behind it, so that a test can inspect calls or change answers. Each
 * call makes a new registry and new fakes, while the two sample entities are shared by every
 * caller.
 */
import { vi } from 'vitest';
import { Contacts, PersonalDataPolicy } from '@/Model/Entities/InfoEntities';
import { AuthService } from '@/Model/Services/AuthService';
import { InfoService } from '@/Model/Services/InfoService';
import { LauncherManager, LauncherService } from '@/Model/Services/LauncherService';
import { FakeCrashReporter } from '@/Platform/CrashReporter/CrashReporter.fake';
import { FakeLauncher } from '@/Platform/Launcher/Launcher.fake';
import { FakeAuthService } from '@/ViewViewModel/LoginScreens/testing/signInFakes';
import { FakeContainer } from '../../../../../../test/FakeContainer';

export const sampleContacts = new Contacts({
  storeID: 0,
  hotline: '8 800 700-12-34',
  siteURLString: 'https://vestaro.ru',
});

export const samplePolicy = new PersonalDataPolicy('Текст политики.\n\nВторой абзац.');

/** The services of the contacts and about pages over fakes, in one registry. */
export function menuPagesServices() {
  const auth = new FakeAuthService();
  const info = {
    getContacts: vi.fn(() => Promise.resolve(sampleContacts)),
    getPersonalDataPolicy: vi.fn(() => Promise.resolve(samplePolicy)),
  };
  // Kept apart because the registered service is the real manager built over it: tests see what
  // the manager passes down to the platform.
  const launcher = new FakeLauncher();
  const registry = new FakeContainer()
    .provide(AuthService, auth)
    .provide(InfoService, info)
    .provide(LauncherService, new LauncherManager(launcher, new FakeCrashReporter()));
  return { registry, auth, info, launcher };
}
