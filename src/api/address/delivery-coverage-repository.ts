import { Repository } from '../repository';
import type { CoverageCheckRequest, OrderApi, SameDayVariantRequest } from '../orders/order-api';
import type { CoverageResponse } from '@models/address/coverage';
import type { DeliveryDateOptions } from '@models/delivery/delivery-date-options';
import { SameDayWarehouseDto } from '@models/delivery/same-day-warehouse-dto';

/** A key part: empty for null, a number in its shortest decimal form (-6.3086179). */
function keyPart(value: string | number | null): string {
  return value === null ? '' : String(value);
}

/** Coverage, delivery-date and same-day answers over the order endpoint wrapper. */
export class DeliveryCoverageRepository extends Repository {
  /** Coverage answers by partner link, phone, latitude, longitude and service type joined by "-". */
  readonly coverageAnswers = this.cache<CoverageResponse>();
  readonly deliveryDateOptions = this.cache<DeliveryDateOptions>();
  /** Same-day variants by latitude and longitude joined by "-". */
  readonly sameDayVariants = this.cache<SameDayWarehouseDto>();

  constructor(readonly api: OrderApi) {
    super();
  }

  /**
   * The coverage answer of a point for a partner, phone and service type, asked once; a change
   * of any of them asks again. A failed call keeps nothing.
   */
  async checkCoverageCached(request: CoverageCheckRequest): Promise<CoverageResponse> {
    const key = [
      request.agentUniqueLink,
      request.buyerPhoneNumber,
      request.latitude,
      request.longitude,
      request.deliveryServiceType,
    ]
      .map(keyPart)
      .join('-');
    const kept = this.coverageAnswers.get(key);
    if (kept !== undefined) return kept;
    const answer = await this.send(
      () => this.api.postCoverageCheck(request),
      () => this.api.postCoverageCheckNative(request),
    );
    this.coverageAnswers.set(key, answer);
    return answer;
  }

  /**
   * The same-day warehouse and variant of a point, asked once per point. The first answer comes
   * back as the server sent it; a kept answer comes back with -1 for a missing warehouse and an
   * empty variant.
   */
  async getSameDayDeliveryVariantCached(request: SameDayVariantRequest): Promise<SameDayWarehouseDto> {
    const key = `${keyPart(request.latitude)}-${keyPart(request.longitude)}`;
    const kept = this.sameDayVariants.get(key);
    if (kept !== undefined) {
      return new SameDayWarehouseDto(kept.sameDayWarehouseId ?? -1, kept.sameDayDeliveryVariant ?? '');
    }
    const answer = await this.send(
      () => this.api.fetchSameDayDeliveryVariant(request),
      () => this.api.fetchSameDayDeliveryVariantNative(request),
    );
    this.sameDayVariants.set(key, answer);
    return answer;
  }
}
