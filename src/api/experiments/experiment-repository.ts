import { Repository } from '../repository';
import type { ExperimentService } from './experiment-service';
import type {
  AbTestVariantListResponse,
  AbTestVariantQuery,
  AbTestVariantRequestDto,
  EligibilityResponse,
  PhoneNumberRequest,
} from '../../models/experiments/ab-test';

/** Experiment requests over its own endpoint wrapper; keeps no cache (the device store does). */
export class ExperimentRepository extends Repository {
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
