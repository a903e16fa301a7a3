import { registry } from '../../platform/registry';
import { Repository } from '../repository';
import { BrandDealApi } from './brand-deal-api';
import type { LandingPageRefDto } from '../../models/landing/landing-page-ref-dto';

/** Landing pages and brand deals over the registry's endpoint wrapper. */
export class BrandDealRepository extends Repository {
  readonly api = registry.get(BrandDealApi);

  /** The brand-deal landing pages the shopper is eligible for. */
  getBrandDealsEligible(): Promise<LandingPageRefDto[]> {
    return this.send(
      () => this.api.getBrandDealsEligible(),
      () => this.api.getBrandDealsEligibleNative(),
    );
  }
}
