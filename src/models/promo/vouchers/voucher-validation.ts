import {
  asObject,
  readList,
  readNullableNumber,
  readNullableString,
  readObject,
  type JsonObject,
} from '@models/json';
import type { BaseResponse } from '@models/base-response';
import { productFromJson, type Product } from '@models/catalog/product';
import type { PromoProductItem } from '../promo-product-item';

/** Body of the voucher check; every key is sent, an absent value as null. */
export interface VoucherValidationRequest {
  readonly code: string;
  readonly agentUniqueLink: string | null;
  readonly totalPrice: number | null;
  readonly buyerPhoneNumber: string | null;
  readonly promoProducts: readonly PromoProductItem[];
  readonly paymentMethod: string | null;
  readonly selectedCCFirstEightDigit: string | null;
  readonly platform: string;
  readonly skipValidation: boolean;
  readonly deliveryServiceType: string | null;
  readonly source: string | null;
  readonly redeemedLumbiraCoin: number | null;
  readonly warehouseId: number | null;
  readonly shippingPointId: number | null;
}

/** The request with its keys in the order the server documents. */
export function voucherValidationRequestJson(r: VoucherValidationRequest): Record<string, unknown> {
  return {
    code: r.code,
    agentUniqueLink: r.agentUniqueLink,
    totalPrice: r.totalPrice,
    buyerPhoneNumber: r.buyerPhoneNumber,
    promoProducts: r.promoProducts,
    paymentMethod: r.paymentMethod,
    selectedCCFirstEightDigit: r.selectedCCFirstEightDigit,
    platform: r.platform,
    skipValidation: r.skipValidation,
    deliveryServiceType: r.deliveryServiceType,
    source: r.source,
    redeemedLumbiraCoin: r.redeemedLumbiraCoin,
    warehouseId: r.warehouseId,
    shippingPointId: r.shippingPointId,
  };
}

/** The type of a voucher that pays back after the order instead of taking the price down. */
export const CASHBACK_VOUCHER_TYPE = 'voucher_cashback';
export const PAYMENT_METHOD_WHITELIST = 'WHITELIST_BY_PAYMENT_METHOD';

/** The congratulation the server words for an applied code. */
export interface VoucherSuccessMessageDto {
  readonly headerImgUrl: string | null;
  readonly title: string | null;
  readonly message: string | null;
}

function successMessageFromJson(o: JsonObject): VoucherSuccessMessageDto {
  return {
    headerImgUrl: readNullableString(o, 'headerImgUrl'),
    title: readNullableString(o, 'title'),
    message: readNullableString(o, 'message'),
  };
}

/** What the server says of an accepted voucher. */
export interface VoucherValidationDto {
  readonly id: number | null;
  readonly code: string | null;
  readonly voucherType: string | null;
  /** The discount of the order, or the cashback of a cashback voucher. */
  readonly orderDiscount: number | null;
  readonly whitelistType: string | null;
  readonly whitelists: readonly JsonObject[];
  readonly freebieProducts: readonly Product[];
  /** The products a cheap-redemption code puts into the special cart. */
  readonly specialPriceProducts: readonly Product[];
  readonly successMessage: VoucherSuccessMessageDto | null;
  readonly binNumbers: readonly string[];
}

/** The reply of the voucher check. */
export type VoucherValidationResponse = BaseResponse<VoucherValidationDto>;

const productItem = (item: unknown): Product => productFromJson(asObject(item));

/**
 * A card prefix: text, or a number the server wrote without quotes. Anything else is no prefix
 * (and a list nested a million deep would overflow the stack when turned into text).
 */
const binText = (item: unknown): string | null =>
  typeof item === 'string' ? item : typeof item === 'number' && Number.isFinite(item) ? String(item) : null;

export function voucherValidationDtoFromJson(json: unknown): VoucherValidationDto {
  const o = asObject(json);
  const whitelists = Array.isArray(o['whitelists']) ? o['whitelists'].map((w) => asObject(w)) : [];
  return {
    id: readNullableNumber(o, 'id'),
    code: readNullableString(o, 'code'),
    voucherType: readNullableString(o, 'voucherType'),
    orderDiscount: readNullableNumber(o, 'orderDiscount'),
    whitelistType: readNullableString(o, 'whitelistType'),
    whitelists,
    freebieProducts: readList(o, 'freebieProducts', productItem),
    specialPriceProducts: readList(o, 'specialPriceProducts', productItem),
    successMessage: readObject(o, 'successMessage', successMessageFromJson),
    binNumbers: readList(o, 'binNumbers', binText).filter((b): b is string => b !== null),
  };
}

/** The payment methods a voucher limited to them allows; none for any other voucher. */
export function whitelistedPaymentMethods(voucher: VoucherValidationDto): string[] {
  if (voucher.whitelistType !== PAYMENT_METHOD_WHITELIST) return [];
  return voucher.whitelists
    .map((w) => w['customerPaymentMethod'])
    .filter((m): m is string => typeof m === 'string' && m !== '');
}

/** How many vouchers the cart can take now and the largest saving among them. */
