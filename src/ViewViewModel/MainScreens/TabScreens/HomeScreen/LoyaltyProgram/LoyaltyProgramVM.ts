import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { LoyaltyCode } from '@/Model/Entities/LoyaltyCode';
import { LoyaltyCodeService } from '@/Model/Services/LoyaltyCodeService';

/** The loyalty screen's view model: the user's code, asked of the backend at every opening. */
export class LoyaltyProgramVM {
  private readonly _loyaltyCodeService: LoyaltyCodeService;

  constructor(readonly container: DependencyContainer) {
    this._loyaltyCodeService = container.resolve(LoyaltyCodeService);
  }

  getLoyaltyCode(): Promise<LoyaltyCode> {
    return this._loyaltyCodeService.getLoyaltyCode();
  }

  /** A new code in place of the current one. */
  updateLoyaltyCode(): Promise<LoyaltyCode> {
    return this._loyaltyCodeService.updateLoyaltyCode();
  }
}
