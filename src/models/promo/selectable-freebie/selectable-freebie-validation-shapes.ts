import type { BaseResponse } from '@models/base-response';
import { selectableFreebiePromoFromJson, type SelectableFreebiePromo } from '@models/catalog/product';
import { asObject, type JsonObject } from '@models/json';

/** One chosen reward as the validation is told it; 0 units are told too. */
export interface RequestedRewardItem {
  skuId: string | null;
  price: number | null;
  quantity: number;
}

/** One chosen promotion, under the id the selectable-freebie cart keeps it by. */
export interface RequestedSelectableFreebie {
  freebiePromoId: number;
  rewards: RequestedRewardItem[];
}

/** The delivery and cart context of the freebie requests; every key is written, unset ones as null. */
export interface FreebiePromoValidationParams {
  agentUniqueLink: string | null;
  buyerPhoneNumber: string | null;
  deliveryDate: string | null;
  deliveryTime: string | null;
  deliveryServiceType: string | null;
  totalPurchase: number | null;
  platform: string | null;
  totalPriceBefore: number | null;
  districtName: string | null;
  sameDayDeliveryVariant: string | null;
  mapAddressLat: number | null;
  mapAddressLong: number | null;
  warehouseId: number | null;
  warehouseIdSameDay: number | null;
  warehouseGroupId: number | null;
  availableDeliveryDates: string[] | null;
}

/** The context with the given values, the keys in the order the server reads them, the rest null. */
export function freebiePromoValidationParams(
  values: Partial<FreebiePromoValidationParams>,
): FreebiePromoValidationParams {
  return {
    agentUniqueLink: values.agentUniqueLink ?? null,
    buyerPhoneNumber: values.buyerPhoneNumber ?? null,
    deliveryDate: values.deliveryDate ?? null,
    deliveryTime: values.deliveryTime ?? null,
    deliveryServiceType: values.deliveryServiceType ?? null,
    totalPurchase: values.totalPurchase ?? null,
    platform: values.platform ?? null,
    totalPriceBefore: values.totalPriceBefore ?? null,
    districtName: values.districtName ?? null,
    sameDayDeliveryVariant: values.sameDayDeliveryVariant ?? null,
    mapAddressLat: values.mapAddressLat ?? null,
    mapAddressLong: values.mapAddressLong ?? null,
    warehouseId: values.warehouseId ?? null,
    warehouseIdSameDay: values.warehouseIdSameDay ?? null,
    warehouseGroupId: values.warehouseGroupId ?? null,
    availableDeliveryDates: values.availableDeliveryDates ?? null,
  };
}

/** The body of the selectable-freebie validation. */
export interface SelectableFreebieValidationRequest {
  requestedSfDTOs: RequestedSelectableFreebie[];
  freebiePromoValidation: FreebiePromoValidationParams;
  orderProductRequestDTO: JsonObject[];
}

/** The promotions that still hold; null when the reply names none. */
export interface SelectableFreebiesDto {
  selectableFreebies: SelectableFreebiePromo[] | null;
}

export type SelectableFreebieValidationResponse = BaseResponse<SelectableFreebiesDto>;

export function selectableFreebiesDtoFromJson(data: unknown): SelectableFreebiesDto {
  const o = asObject(data);
  const list = o['selectableFreebies'];
  if (list === undefined || list === null) return { selectableFreebies: null };
  if (!Array.isArray(list)) throw new TypeError('"selectableFreebies" should be a list');
  return { selectableFreebies: list.map((item) => selectableFreebiePromoFromJson(asObject(item))) };
}
