import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { GeneralNotification } from '@/Model/Entities/Notifications/GeneralNotification';
import { ServiceNotification } from '@/Model/Entities/Notifications/Notifications';
import { GarageService } from '@/Model/Services/GarageService';
import { LauncherService } from '@/Model/Services/LauncherService';
import { NotificationScreenVM } from '@/ViewViewModel/MainScreens/NotificationScreenVM';

/** The view model of a service notification's details: the service's number, and its car's booking. */
export class ServiceNotificationVM extends NotificationScreenVM {
  private readonly _garageService: GarageService;
  private readonly _laincherService: LauncherService;
  /** The details, once loaded; the card and the button that use them exist only then. */
  serviceNotification: ServiceNotification | undefined;

  constructor(
    container: DependencyContainer,
    readonly notification: GeneralNotification,
  ) {
    super(container);
    this._garageService = container.resolve(GarageService);
    this._laincherService = container.resolve(LauncherService);
  }

  async getNotification(): Promise<ServiceNotification> {
    const details = await this._notificationsService.getNotificationDetailsFor(
      ServiceNotification,
      this.notification,
    );
    this.serviceNotification = details;
    return details;
  }

  /** The plate of the garage's car with that id; none when the user has no such car. */
  licensePlateForCarID(carID: number): string | undefined {
    return this._garageService.licensePlateForCarID(carID);
  }

  callService(): void {
    if (this.serviceNotification) this._laincherService.callNumber(this.serviceNotification.numberToCall);
  }

  /**
   * The booking form starts from the garage's selected car, so the notification's car is selected
   * first: the button shows that car's plate and must book that car.
   */
  selectNotificationCar(): void {
    const carID = this.serviceNotification?.carID;
    const car = this._garageService.carsList.findLast((candidate) => candidate.id === carID);
    if (car) this._garageService.select(car);
  }
}
