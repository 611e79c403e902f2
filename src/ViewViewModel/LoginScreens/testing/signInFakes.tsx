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
import { FakeContainer } from '../../../../test/FakeContainer';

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
  /** What `init` waits for: settled at once unless a test holds the fetch back. */
  ready: Promise<void> = Promise.resolve();
  constructor(public type: InfoScreenType = InfoScreenType.none) {
    super();
  }
  init(): Promise<void> {
    return this.ready;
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

/** The services of sign-in over fakes, in one registry. */
export function signInServices(type: InfoScreenType = InfoScreenType.none) {
  const auth = new FakeAuthService();
  const remoteConfig = new FakeRemoteConfigService(type);
  const info = fakeInfoService({ content: 'Текст согласия.\n\nВторой абзац.' });
  const launcher = new FakeLauncher();
  const registry = new FakeContainer()
    .provide(AuthService, auth)
    .provide(InfoService, info)
    .provide(RemoteConfigService, remoteConfig)
    .provide(LauncherService, new LauncherManager(launcher, new FakeCrashReporter()));
  return { registry, auth, remoteConfig, info, launcher };
}
