import { isAxiosError } from 'axios';
import { APP_URL_SCHEME } from '@platform/app-services/url-launcher';
import { settings } from '@platform/settings';
import type { KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { ApiException } from '@api/http/api-exception';
import type { OrderApi } from '@api/orders/order-api';
import { provesOrderRefused } from '@api/orders/order-refusal';
import { pathSegment } from '@api/http/path-segment';
import type { CreateOrderRequestDto, CreatedOrderDto } from '@models/checkout/create-order';
import { OrderPageArguments } from '@models/orders/order-page-arguments';
import { registry } from '@platform/state/registry';
import { CartProvider } from '@features/cart';
import { cardChoiceStore, NewCardChoice, type CreditCardChoice } from '@features/payment';

/*
 * The one way both checkout screens create an order: the body goes with an "Idempotency-Key" that
 * survives a lost reply, so a second press or a second visit with the same carts gets the order
 * the server may already have made instead of a second one. The key is kept in the key-value
 * store, which another tab of the app follows: the same carts paid in a second tab go with the
 * same key until the order's lines have left the carts, and after that the second tab, whose
 * carts are then empty, posts nothing.
 */

/** What the shopper reads when the server answered an order without its id. */
export const ORDER_NOT_CREATED_TEXT = 'Pesanan belum dapat dibuat. Silakan coba lagi.';

/** What the shopper reads when the carts were emptied by an order made elsewhere (another tab). */
export const CART_ALREADY_ORDERED_TEXT =
  'Keranjangmu sudah kosong. Pesanan ini mungkin sudah dibuat di tab lain, cek daftar pesananmu, ya.';

/** No order was posted: the carts no longer hold its lines. Its message is for the shopper. */
export class CartAlreadyOrderedError extends Error {
  override readonly name = 'CartAlreadyOrderedError';
  constructor() {
    super(CART_ALREADY_ORDERED_TEXT);
  }
}

/**
 * Whether the carts still hold a line of the order: none does once an order of these carts was
 * made elsewhere and its lines left them. Without a cart holder nothing is known against it.
 */
function cartsStillHold(request: CreateOrderRequestDto): boolean {
  if (!registry.isRegistered(CartProvider)) return true;
  const holder = registry.get(CartProvider);
  const skus = [...request.orderProducts, ...request.specialPricePromoOrderProducts]
    .map((line) => line.skuId)
    .filter((sku): sku is string => sku !== null && sku !== '');
  if (skus.length === 0) return true;
  const carts = [holder.cart, holder.specialPriceCart, holder.specialCart, holder.hampersCart];
  return skus.some((sku) => carts.some((cart) => cart.products.has(sku)));
}

/** The order's content without the clock-derived delivery time: the same order gives the same text. */
export function orderFingerprint(request: CreateOrderRequestDto): string {
  const { deliveryTime: _time, ...content } = request.toJson();
  return JSON.stringify(content);
}

interface StoredOrderKey {
  readonly fingerprint: string;
  readonly key: string;
}

function readOrderKey(store: KeyValueStore): StoredOrderKey | null {
  const text = store.getString(StoredKeys.pendingOrderKey);
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<StoredOrderKey>;
    return typeof value.fingerprint === 'string' && typeof value.key === 'string'
      ? { fingerprint: value.fingerprint, key: value.key }
      : null;
  } catch {
    return null;
  }
}

/**
 * The key the order goes with: the stored one while the content is the same (a retry after a
 * time-out, a second visit with the same carts), else a new one, stored before the post.
 */
export async function orderKeyFor(store: KeyValueStore, request: CreateOrderRequestDto, newKey: () => string): Promise<string> {
  const fingerprint = orderFingerprint(request);
  const stored = readOrderKey(store);
  if (stored && stored.fingerprint === fingerprint) return stored.key;
  const key = newKey();
  await store.setStringOrRemove(StoredKeys.pendingOrderKey, JSON.stringify({ fingerprint, key }));
  return key;
}

/** Whether the server answered the request at all; without an answer the outcome is unknown. */
export function serverAnswered(error: unknown): boolean {
  if (error instanceof ApiException) return error.response !== undefined && error.response !== null;
  return isAxiosError(error) && error.response !== undefined;
}

/**
 * Posts the order once with its key. The server's own refusal ends the key's life, so the next
 * order gets a new one; a created order ends it when its lines leave the carts. Every other
 * failure (a gateway's 502 or 504, a time-out, a dropped connection) may have come after the
 * server made the order, so the retry goes with the same key and gets that order back. Carts
 * that no longer hold any line of the order (another tab ordered them) post nothing. The
 * created order, or none when the reply carried none; failures reach the caller.
 */
export async function postOrderOnce(
  store: KeyValueStore,
  orderApi: Pick<OrderApi, 'createOrder'>,
  request: CreateOrderRequestDto,
  newKey: () => string,
): Promise<CreatedOrderDto | null> {
  if (!cartsStillHold(request)) throw new CartAlreadyOrderedError();
  const key = await orderKeyFor(store, request, newKey);
  try {
    const reply = await orderApi.createOrder(request, key);
    return reply.data;
  } catch (e) {
    if (provesOrderRefused(e)) await store.remove(StoredKeys.pendingOrderKey);
    throw e;
  }
}

/** The app's own link to an order's page, where an e-wallet sends the shopper back. */
export function orderLink(orderId: string): string {
  return `${APP_URL_SCHEME}://${new URL(settings.webBaseUrl).host}/order/${pathSegment(orderId)}`;
}

/**
 * Tells the server where an e-wallet payment of the new order returns to, with the wallet's
 * phone; the amounts stay the server's. Failures reach the caller.
 */
export async function setEwalletPaymentReturn(
  orderApi: Pick<OrderApi, 'updateOrderPayment'>,
  orderId: string,
  paymentPhone: string | null,
  returnLink: string,
): Promise<void> {
  await orderApi.updateOrderPayment(orderId, {
    paymentPhone,
    paymentSuccessRedirect: returnLink,
    totalPrice: null,
    cashbackLumbiraCoin: null,
  });
}

/**
 * The order page of a new order, opened in its payment view. A card typed in at checkout goes by
 * the card-choice store's opaque id, never by its number.
 */
export function newOrderPageArguments(orderId: string, sourcePage: string, card: CreditCardChoice | null): OrderPageArguments {
  return new OrderPageArguments({
    orderId,
    backAction: 'homepage',
    openHowToPay: true,
    cartType: 'NORMAL',
    sourcePage,
    checkoutCardChoice: card instanceof NewCardChoice ? cardChoiceStore.hold(card) : null,
  });
}
