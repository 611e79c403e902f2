import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { RecordDetails, ServiceRecord } from '@/Model/Entities/ServiceRecord';
import { GarageService } from '@/Model/Services/GarageService';

/** The service history's one request: the details of a visit, the stored ones when offline. */
export class ServiceHistoryVM {
  private readonly _garageService: GarageService;

  constructor(readonly registry: DependencyContainer) {
    this._garageService = registry.resolve(GarageService);
  }

  getServiceRrecordDetailsFor(record: ServiceRecord): Promise<RecordDetails> {
    return this._garageService.getServiceRrecordDetails(record);
  }
}
