import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { GeneralException } from '@/Model/Entities/Exceptions';
import type { City, PersonalDataPolicy } from '@/Model/Entities/InfoEntities';
import { User } from '@/Model/Entities/User';
import { AuthService, type UserInfoOptions } from '@/Model/Services/AuthService';
import { InfoService } from '@/Model/Services/InfoService';
import { LauncherManager, LauncherService } from '@/Model/Services/LauncherService';
import { InfoScreenType, RemoteConfigService } from '@/Model/Services/RemoteConfigService';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { FakeCrashReporter } from '@/Platform/CrashReporter/CrashReporter.fake';
import { FakeLauncher } from '@/Platform/Launcher/Launcher.fake';
import { FakeBackButton } from '@/Platform/Navigation/HardwareBackButton.fake';
import { RootNavigator } from '@/Platform/Navigation/RootNavigator';
import type { ServiceRegistry, ServiceType } from '../ServiceRegistry';

/** A signed-in user with the given names and e-mail (none by default). */
export function signedInUser(fields: { firstName?: string; lastName?: string; email?: string } = {}): User {
  return new User({
    id: 1001,
    firstName: fields.firstName,
    lastName: fields.lastName,
    middleName: undefined,
    dateOfBirth: undefined,
    cityID: 1,
    email: fields.email,
    login: undefined,
    phone: '+79161234567',
    status: 'active',
    created: new Date(2025, 0, 10),
    fetchDate: new Date(2025, 0, 10),
    needToAskCity: false,
  });
}

/** The sign-in service as the screens see it: every operation a mock, the user set by the check. */
export class FakeAuthService extends AuthService {
  policyAccepted = false;
  readonly userStream = new ReplayStream<User>();
  readonly selectedCityStream = new ReplayStream<City | undefined>();
  /** The user that a successful check signs in. */
  userAfterCheck = signedInUser();
  private signedIn: User | undefined;

  readonly requestCodeFor = vi.fn((_phoneNumber: string) => Promise.resolve());
  readonly resendCode = vi.fn(() => Promise.resolve());
  readonly checkPincode = vi.fn((_code: string) => {
    this.signedIn = this.userAfterCheck;
    return Promise.resolve();
  });
  readonly changeUserInfo = vi.fn((_name: string, _secondName: string, _options?: UserInfoOptions) =>
    Promise.resolve(),
  );

  get user(): User {
    if (this.signedIn === undefined) throw GeneralException.app();
    return this.signedIn;
  }

  signIn(user: User): void {
    this.signedIn = user;
  }

  isUserLogedIn(): Promise<boolean> {
    return Promise.resolve(this.signedIn !== undefined);
  }
  changeUserCityTo(): Promise<void> {
    return Promise.reject(new Error('not used in sign-in'));
  }
  selectCity(): void {}
  deleteProfile(): Promise<void> {
    return Promise.reject(new Error('not used in sign-in'));
  }
  logout(): Promise<void> {
    return Promise.reject(new Error('not used in sign-in'));
  }
}

/** The remote-configuration answer of a test. */
export class FakeRemoteConfigService extends RemoteConfigService {
  constructor(public type: InfoScreenType = InfoScreenType.none) {
    super();
  }
  init(): Promise<void> {
    return Promise.resolve();
  }
  get needEmail(): boolean {
    return this.type === InfoScreenType.enterNameAndEmail;
  }
  get forceUserInfoCollection(): boolean {
    return this.type !== InfoScreenType.none;
  }
}

/** The two reference loads of sign-in, as mocks; the rest is not used there. */
export function fakeInfoService(policy: PersonalDataPolicy) {
  return {
    getPersonalDataPolicy: vi.fn(() => Promise.resolve(policy)),
    getWelcomeScreensContent: vi.fn(() => Promise.resolve([])),
  };
}

/** A registry holding the given instances under their abstract classes. */
export class FakeRegistry implements ServiceRegistry {
  private readonly services = new Map<ServiceType<unknown>, unknown>();

  register<T>(type: ServiceType<T>, instance: T): this {
    this.services.set(type, instance);
    return this;
  }

  resolve<T>(type: ServiceType<T>): T {
    if (!this.services.has(type)) throw new Error(`${type.name} is not registered`);
    // The map holds each instance under its own class.
    return this.services.get(type) as T;
  }
}

/** The services of sign-in over fakes, in one registry. */
export function signInServices(type: InfoScreenType = InfoScreenType.none) {
  const auth = new FakeAuthService();
  const remoteConfig = new FakeRemoteConfigService(type);
  const info = fakeInfoService({ content: 'Текст согласия.\n\nВторой абзац.' });
  const launcher = new FakeLauncher();
  const registry = new FakeRegistry()
    .register(AuthService, auth)
    // Only the two loads of sign-in are there; anything else would fail the test at once.
    .register(InfoService, info as unknown as InfoService)
    .register(RemoteConfigService, remoteConfig)
    .register(LauncherService, new LauncherManager(launcher, new FakeCrashReporter()));
  return { registry, auth, remoteConfig, info, launcher };
}

/** Mounts the root navigator with the page as its first route; the back button is the test's. */
export function renderOnRoot(firstPage: ReactNode) {
  const backButton = new FakeBackButton();
  const view = render(<RootNavigator firstPage={firstPage} backButton={backButton} />);
  return { ...view, backButton };
}
