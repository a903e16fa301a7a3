import { ChangeNotifier } from '@platform/state/change-notifier';
import { CoverageResponse } from '@models/address/coverage';
import { DeliveryServiceDisplayConfig } from '@models/delivery/delivery-service-display-config';
import { SameDayWarehouseDto } from '@models/delivery/same-day-warehouse-dto';

/** What is known about the delivery services at the shopper's selected address. */
export class DeliveryServiceProvider extends ChangeNotifier {
  /** The last coverage answer for the selected address. */
  coverage: CoverageResponse | null = new CoverageResponse();
  displayConfig: DeliveryServiceDisplayConfig | null = new DeliveryServiceDisplayConfig();
  /** The same-day warehouse of the address and its delivery variant. */
  sameDayWarehouse: SameDayWarehouseDto | null = new SameDayWarehouseDto();
  /** The variant code of the priority slot same-day delivery offers now, if any. */
  priorityDeliveryVariant: string | null = null;

  /** Keeps the same-day answer without telling listeners; the page that asked rebuilds itself. */
  setSameDayWarehouse(warehouse: SameDayWarehouseDto | null): void {
    this.sameDayWarehouse = warehouse;
  }

  setDisplayConfig(config: DeliveryServiceDisplayConfig | null): void {
    this.displayConfig = config;
    this.notifyListeners();
  }

  setPriorityDeliveryVariant(variant: string | null): void {
    this.priorityDeliveryVariant = variant;
    this.notifyListeners();
  }
}
