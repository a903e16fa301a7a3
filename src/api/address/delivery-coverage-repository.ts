import { Repository } from '../repository';
import type { OrderApi } from '../orders/order-api';
import type { CoverageResponse } from '../../models/address/coverage';
import type { DeliveryDateOptions } from '../../models/delivery/delivery-date-options';
import type { SameDayWarehouseDto } from '../../models/delivery/same-day-warehouse-dto';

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
}
