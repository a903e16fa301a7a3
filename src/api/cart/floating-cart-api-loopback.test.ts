import { describe, expect, it, vi } from 'vitest';
import { Cart, CartItem, SelectableFreebieCart, SelectedFreebiePromo, SelectedFreebieReward, SpecialCart } from '../../models/cart/cart';
import { FreebieValidationDto } from '../../models/cart/freebie-validation';
import { Product, ProductDto } from '../../models/catalog/product';
import { buildSelectableFreebieValidationRequest } from '../../models/promo/selectable-freebie-validation-request';
import { ApiException } from '../http/api-exception';
import { withLoopbackApi } from '../http/loopback-api-testing';
import { FloatingCartApi } from './floating-cart-api';

vi.mock('../../core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('../../core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));

const loopback = withLoopbackApi();
const OIL = 'SKU-MINYAK-GORENG-2L';

function cartWithOils(units: number): Cart {
  const cart = new Cart();
  if (units > 0) {
    cart.products.set(OIL, new CartItem({ product: new Product({ productDTO: new ProductDto({ id: 1042, skuId: OIL }) }), quantity: units }));
  }
  return cart;
}

function chosen(entries: [number, Record<string, number>][]): SelectableFreebieCart {
  const cart = new SelectableFreebieCart();
  for (const [id, rewards] of entries) {
    cart.selectableFreebies.set(
      id,
      new SelectedFreebiePromo({
        freebiePromoId: id,
        rewards: Object.entries(rewards).map(([skuId, quantity]) => new SelectedFreebieReward({ skuId, price: 0, quantity })),
      }),
    );
  }
  return cart;
}

const values = {
  deliveryDate: null,
  deliveryTime: null,
  deliveryServiceType: null,
  availableDeliveryDates: [],
  buyerPhoneNumber: '081234567890',
  warehouseId: -1,
  warehouseIdSameDay: -1,
  warehouseGroupId: 1,
};

const post = (selectable: SelectableFreebieCart, oils: number) =>
  new FloatingCartApi(loopback.client).validateSelectableFreebies(
    buildSelectableFreebieValidationRequest(selectable, cartWithOils(oils), new SpecialCart(), new Cart(), values),
  );

describe('the selectable-freebie check against the local API', () => {
  it('keeps the promotion that holds, rewards at 0 included, and drops an ended one', async () => {
    const reply = await post(chosen([[71, { 'SKU-TEH-CELUP': 0, 'SKU-GULA-PASIR': 0 }], [999, { 'SKU-X': 1 }]]), 2);
    const promos = reply.data?.selectableFreebies ?? [];
    expect(promos.map((p) => p.freebiePromoId)).toEqual([71]);
    expect(promos[0].rewards?.find((r) => r.skuId === 'SKU-GULA-PASIR')?.maxQuantity).toBe(1);
  });

  it('a refusal with no criteria line left carries a freebie validation as text', async () => {
    const failure = await post(chosen([[71, { 'SKU-GULA-PASIR': 1 }]]), 0).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    const data = ((failure as ApiException).response?.data as { data: string }).data;
    expect(FreebieValidationDto.fromJsonString(data).criteriaNotMetFreebiePromoIds).toEqual([71]);
  });
});
