import { DependencyContainer } from '@/Model/DependencyContainer';
import type { RemoteMessage } from '@/Model/Entities/Notifications/GeneralNotification';
import { ServiceLocator } from '@/Model/ServiceLocator';
import { AppStateService, type AppEvent } from '@/Model/Services/AppStateService';
import { AuthService } from '@/Model/Services/AuthService';
import { NotificationsService, type NotificationsScreenState } from '@/Model/Services/NotificationsService';
import { PushNotificationsService } from '@/Model/Services/PushNotificationsService';
import type { ReplayStream } from '@/Model/Streams/ReplayStream';
import { warnDropped } from '@/Model/Reporting/FailureReports';

/** Makes the registry of a new period: at start-up and after every sign-out. */
export type RegistryFactory = () => DependencyContainer;

const processRegistry: RegistryFactory = () => new DependencyContainer(ServiceLocator.instance);

/**
 * The root view model: it owns the registry for the whole run, and replaces it, with every
 * service in it, after each sign-out.
 */
export class VestaroVM {
  container!: DependencyContainer;
  private _notificationsService!: NotificationsService;
  private _pushNotificationsService!: PushNotificationsService;
  private appStateService!: AppStateService;
  private _authService!: AuthService;
  appEventStream!: ReplayStream<AppEvent>;
  /** Whether a user was signed in when the registry was last built. */
  isLoggedIn = false;

  private constructor(private readonly newRegistry: RegistryFactory) {}

  /** The view model with its registry filled and the sign-in state read. */
  static async create(newRegistry: RegistryFactory = processRegistry): Promise<VestaroVM> {
    const vm = new VestaroVM(newRegistry);
    await vm._complexAsyncInit();
    return vm;
  }

  async _complexAsyncInit(): Promise<void> {
    const container = this.newRegistry();
    this.container = container;
    await container.registerServices();
    this._notificationsService = container.resolve(NotificationsService);
    this._pushNotificationsService = container.resolve(PushNotificationsService);
    this.appStateService = container.resolve(AppStateService);
    this._authService = container.resolve(AuthService);
    this.appEventStream = this.appStateService.appEventStream;
    this._pushNotificationsService.initialize().catch(warnDropped('Setting up local notifications'));
    this.isLoggedIn = await this._isUserLoggedIn();
  }

  _isUserLoggedIn(): Promise<boolean> {
    return this._authService.isUserLogedIn();
  }

  /**
   * Signs out and builds a new registry. A failed sign-out still ends signed out: the sign-in
   * service has cleared the secure store by then, and the old registry must not outlive it.
   */
  async logout(): Promise<void> {
    try {
      await this._authService.logout();
    } catch (error) {
      warnDropped('Signing out cleanly')(error);
    }
    this.container.unregisterServices();
    await this._complexAsyncInit();
  }

  /** Shows a message received in the foreground as a local notification. */
  display(message: RemoteMessage): Promise<void> {
    return this._pushNotificationsService.display(message);
  }

  get notificationsScreenState(): NotificationsScreenState {
    return this._notificationsService.notificationsScreenState;
  }
}
