import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { Car } from '@/Model/Entities/Car';
import type { RepairVideo } from '@/Model/Entities/RepairVideo';
import type { ServiceRecord } from '@/Model/Entities/ServiceRecord';
import { GarageService } from '@/Model/Services/GarageService';
import type { ReplayStream, Unsubscribe } from '@/Model/Streams/ReplayStream';

/** The car tabs and the selected car's last visit; the repair-video page reads it too. */
export class GaragePanelVM {
  private readonly _garageService: GarageService;
  readonly carsList: ReplayStream<Car[]>;
  readonly selectedCarStream: ReplayStream<Car | undefined>;
  readonly repairVideoStream: ReplayStream<RepairVideo | undefined>;
  readonly isVideoRepairAvailableStream: ReplayStream<boolean>;
  /** The waits for the car list that have not ended yet. */
  private readonly waits = new Set<Unsubscribe>();
  private disposed = false;

  constructor(readonly container: DependencyContainer) {
    this._garageService = container.resolve(GarageService);
    this.carsList = this._garageService.carsListStream;
    this.selectedCarStream = this._garageService.selectedCarStream;
    this.repairVideoStream = this._garageService.repairVideoStream;
    this.isVideoRepairAvailableStream = this._garageService.isVideoRepairAvailableStream;
  }

  /** The car whose records `getServiceRecords` loads. */
  get selectedCar(): Car | undefined {
    return this._garageService.selectedCar;
  }

  /** The selected car's records; the service keeps one load per car and list. */
  getServiceRecords(): Promise<ServiceRecord[]> {
    return this._garageService.getServiceRecords();
  }

  /**
   * Selects the car at `index` of the latest car list. After `dispose` nothing is selected: the
   * panel that asked is gone.
   */
  async selectCarAtIndex(index: number): Promise<void> {
    const cars = await this.latestCars();
    if (cars === undefined) return;
    this._garageService.select(cars[index]);
  }

  /** Ends the waits still running; their selections never happen. */
  dispose(): void {
    this.disposed = true;
    for (const end of this.waits) end();
    this.waits.clear();
  }

  /** The latest list as the stream replays it (one delivery later), or none once disposed. */
  private latestCars(): Promise<Car[] | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const end = () => {
        unsubscribe();
        this.waits.delete(end);
        resolve(undefined);
      };
      const unsubscribe = this.carsList.subscribe((cars) => {
        unsubscribe();
        this.waits.delete(end);
        resolve(cars);
      });
      this.waits.add(end);
    });
  }
}
