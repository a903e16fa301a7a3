import { Repository } from '../repository';
import type { BrandDealApi } from './brand-deal-api';
import type { LandingPageRefDto } from '@models/landing/landing-page-ref-dto';
import type { LandingPageResponse } from '@models/landing/landing-page';

/** Landing pages and brand deals over their endpoint wrapper. */
export class BrandDealRepository extends Repository {
  constructor(readonly api: BrandDealApi) {
    super();
  }

  /** The brand-deal landing pages the shopper is eligible for. */
  getBrandDealsEligible(): Promise<LandingPageRefDto[]> {
    return this.send(
      () => this.api.getBrandDealsEligible(),
      () => this.api.getBrandDealsEligibleNative(),
    );
  }

  /** One landing page; a failed reply keeps its body on the `ApiException`. */
  getLandingPageBySlug(slug: string): Promise<LandingPageResponse> {
    return this.send(
      () => this.api.getLandingPageBySlug(slug),
      () => this.api.getLandingPageBySlugNative(slug),
    );
  }
}
