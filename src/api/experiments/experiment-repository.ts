import { Repository } from '../repository';
import type { ExperimentService } from './experiment-service';
import type { PhoneNumberRequest } from '@models/phone-number-request';
import type {
  AbTestVariantListResponse,
  AbTestVariantQuery,
  AbTestVariantRequestDto,
  EligibilityResponse,
} from '@models/experiments/ab-test-payloads';

/**
 * Experiment requests over its own endpoint wrapper. The device store keeps the answers; for the
 * life of the process it also holds the two variants every product listing sends.
 */
export class ExperimentRepository extends Repository {
  /** The "bbm_promotion_text" variant, unset until loaded. */
  promotionTextVariant: string | null = null;
  /** The "synonym_search" variant, unset until loaded. */
  synonymSearchVariant: string | null = null;

  constructor(readonly service: ExperimentService) {
    super();
  }

  getVariants(
    query: AbTestVariantQuery,
    body: readonly AbTestVariantRequestDto[],
  ): Promise<AbTestVariantListResponse> {
    return this.send(
      () => this.service.getVariants(query, body),
      () => this.service.getVariantsNative(query, body),
    );
  }

  checkCategoryNavigationRevampEligibility(request: PhoneNumberRequest): Promise<EligibilityResponse> {
    return this.send(
      () => this.service.checkCategoryNavigationRevampEligibility(request),
      () => this.service.checkCategoryNavigationRevampEligibilityNative(request),
    );
  }
}
