import type { Car } from '@/Model/Entities/Car';
import type { RepairVideo } from '@/Model/Entities/RepairVideo';
import type { CarsLoad } from '@/Model/Services/GarageService';
import { ReplayStream } from '@/Model/Streams/ReplayStream';

/** A garage service that loads nothing, for tests of the screens around the home tab's garage card. */
export function idleGarage() {
  return {
    carsFutureStream: new ReplayStream<CarsLoad>(),
    carsListStream: new ReplayStream<Car[]>([]),
    selectedCarStream: new ReplayStream<Car | undefined>(undefined),
    repairVideoStream: new ReplayStream<RepairVideo | undefined>(),
    isVideoRepairAvailableStream: new ReplayStream(false),
    reloadCars: () => undefined,
    reloadRepairVideo: () => Promise.resolve(),
  };
}
