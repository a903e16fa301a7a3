import { registry } from '@platform/state/registry';
import type { FrontendCategoryGroupQuery } from '@api/category/frontend-category-api';
import type { UserAuthDto } from '@models/account/user-auth';
import { pickByDeliveryServiceType } from '@models/category/frontend-category';
import { DeliveryScheduleProvider, getSelectedDeliveryServiceType } from '@features/delivery';

/** Where a page's category-group request goes and what it names of the shopper's delivery. */
export interface CategoryGroupRequest {
  query: FrontendCategoryGroupQuery;
  phone: string;
  warehouseId: number;
}

export interface CategoryGroupContext {
  sameDayWarehouseId: number | null;
  coverageWarehouseId: number | null;
  shippingPointId: number | null;
  sameDayShippingPointId: number | null;
}

/** The same-day warehouse when there is one (above 0), else the coverage's, else -1. */
export function categoryWarehouseId(
  sameDayWarehouseId: number | null,
  coverageWarehouseId: number | null,
): number {
  if (sameDayWarehouseId !== null && sameDayWarehouseId > 0) return sameDayWarehouseId;
  return coverageWarehouseId ?? -1;
}

/** The path's phone segment: the signed-in user's phone, "-" without one. */
export function phoneSegment(user: UserAuthDto | null): string {
  const phone = user?.phone ?? '';
  return phone === '' ? '-' : phone;
}

/** The request of one page type with the shopper's delivery service and shipping point. */
export function categoryGroupRequest(
  pageType: string,
  buyAgainVariant: string,
  user: UserAuthDto | null,
  c: CategoryGroupContext,
): CategoryGroupRequest {
  const deliveryServiceType = getSelectedDeliveryServiceType(registry.get(DeliveryScheduleProvider));
  return {
    query: {
      pageType,
      flagType: 'new',
      shippingPointId: pickByDeliveryServiceType(
        c.shippingPointId,
        c.sameDayShippingPointId,
        deliveryServiceType,
      ),
      deliveryServiceType,
      recommendationFlagType: 'new',
      beliLagiWidgetVariant: buyAgainVariant,
    },
    phone: phoneSegment(user),
    warehouseId: categoryWarehouseId(c.sameDayWarehouseId, c.coverageWarehouseId),
  };
}
