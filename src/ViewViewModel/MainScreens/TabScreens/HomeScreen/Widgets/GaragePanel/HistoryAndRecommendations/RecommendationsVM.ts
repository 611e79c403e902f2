import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { RecordDetails, ServiceRecord } from '@/Model/Entities/ServiceRecord';
import { GarageService } from '@/Model/Services/GarageService';
import { ReplayStream } from '@/Model/Streams/ReplayStream';

/** The recommendations of one visit, and whether it has any (for "select all"). */
export class RecommendationsVM {
  /** Published after each successful load only. */
  readonly hasRecommendationsStream = new ReplayStream<boolean>();
  private readonly _garageService: GarageService;

  constructor(readonly registry: DependencyContainer) {
    this._garageService = registry.resolve(GarageService);
  }

  async getServiceRrecordDetailsFor(record: ServiceRecord): Promise<RecordDetails> {
    const details = await this._garageService.getServiceRrecordDetails(record);
    this.hasRecommendationsStream.add(details.recs.length > 0);
    return details;
  }
}
