import type { UserAuthDto } from '@models/account/user-auth';
import type { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';

/** The shopper and delivery context the products page keeps and its start-up steps and loaders share. */
export interface DeliveryContextFields {
  currentUser: UserAuthDto | null;
  phone: string;
  selectedDateOption: DeliveryDateOption;
  /** The blank slot when the option has none. */
  selectedTimeSlot: DeliveryTimeSlot;
  sameDayWarehouseId: number | null;
  sameDayShippingPointId: number | null;
  sameDayWarehouseName: string | null;
  sameDayShippingPointName: string | null;
  sameDayInCoverage: boolean | null;
  warehouseId: number | null;
  shippingPointId: number | null;
  sameDayVariant: string;
}
