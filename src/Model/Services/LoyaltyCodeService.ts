import type { LoyaltyCode } from '@/Model/Entities/LoyaltyCode';
import type { NetworkService } from '@/Model/Services/NetworkService';

/** The user's loyalty code, asked of the backend on every call; nothing is kept. */
export abstract class LoyaltyCodeService {
  /** The user's current code. */
  abstract getLoyaltyCode(): Promise<LoyaltyCode>;
  /** A new code that the backend makes in place of the current one. */
  abstract updateLoyaltyCode(): Promise<LoyaltyCode>;
}

export class LoyaltyCodeManager extends LoyaltyCodeService {
  constructor(private readonly networkService: NetworkService) {
    super();
  }

  getLoyaltyCode(): Promise<LoyaltyCode> {
    return this.networkService.getLoyaltyCode();
  }

  updateLoyaltyCode(): Promise<LoyaltyCode> {
    return this.networkService.updateLoyaltyCode();
  }
}
