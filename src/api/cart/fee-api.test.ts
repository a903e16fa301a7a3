import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../http/http-types';
import * as log from '../../core/logging/log';
import { Product, ProductDto } from '../../models/catalog/product';
import { OrderProductRequest } from '../../models/delivery/order-product-request';
import { FeeApi, PLATFORM_FEE_PATH, type PlatformFeeInputs } from './fee-api';

const inputs = (over: Partial<PlatformFeeInputs> = {}): PlatformFeeInputs => ({
  userId: 7,
  agentId: null,
  region: 'JKT',
  deliveryType: 'NEXT_DAY_DELIVERY',
  basketSize: 60000,
  priceBefore: 64000,
  orderProducts: [
    OrderProductRequest.fromProduct(new Product({ price: 30000, productDTO: new ProductDto({ skuId: 'A' }) }), { quantity: 2 }),
  ],
  sameDayDeliveryVariant: '',
  mixpanelDistinctId: 'mp-1',
  isTrackingEnabled: true,
  warehouseId: 0,
  cartUnits: 2,
  ...over,
});

const upsellTextDTO = { upsellText: 'Belanja lagi', hasReceivedMaxUpsellDiscount: false, progressToMaxTierPercentage: 0.6 };

function apiWith(post: (path: string, body: unknown) => Promise<{ data: unknown }>) {
  const spy = vi.fn(post);
  return { api: new FeeApi({ post: spy } as unknown as HttpClient), post: spy };
}

afterEach(() => vi.restoreAllMocks());

describe('the fee summary request', () => {
  it('posts the body keys in order and hands the upsell text on', async () => {
    const { api, post } = apiWith(async () => ({
      data: { message: 'OK', code: 'SUCCESS', data: { displayedFees: [{ name: 'Biaya Pengiriman', amount: 15000 }], upsellTextDTO } },
    }));
    const onUpsell = vi.fn();
    const { summary, failed } = await api.getPlatformFee(inputs(), onUpsell);
    expect(failed).toBe(false);
    expect(post.mock.calls[0][0]).toBe(PLATFORM_FEE_PATH);
    const body = post.mock.calls[0][1] as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'userId',
      'agentId',
      'region',
      'deliveryType',
      'basketSize',
      'priceBefore',
      'customerPaymentType',
      'orderProducts',
      'sameDayDeliveryVariant',
      'mixpanelDistinctId',
      'isTrackingEnabled',
    ]);
    expect(body).toMatchObject({
      customerPaymentType: '',
      sameDayDeliveryVariant: null,
      basketSize: 60000,
      orderProducts: [{ skuId: 'A', quantity: 2, price: 30000 }],
    });
    expect(summary?.displayedFees?.[0]?.amount).toBe(15000);
    expect(onUpsell).toHaveBeenCalledWith(upsellTextDTO);
  });

  it.each([
    { name: 'a warehouse above 0 and a variant are sent', over: { warehouseId: 12, sameDayDeliveryVariant: 'sdd_v2' }, warehouseId: 12, variant: 'sdd_v2' },
    { name: 'a warehouse of 0 is left out', over: { warehouseId: 0 }, warehouseId: undefined, variant: null },
  ])('$name', async ({ over, warehouseId, variant }) => {
    const { api, post } = apiWith(async () => ({ data: { data: {} } }));
    await api.getPlatformFee(inputs(over));
    const body = post.mock.calls[0][1] as Record<string, unknown>;
    expect(body['warehouseId']).toBe(warehouseId);
    expect(body['sameDayDeliveryVariant']).toBe(variant);
  });

  it('sends nothing for carts without units', async () => {
    const { api, post } = apiWith(async () => ({ data: {} }));
    const onUpsell = vi.fn();
    expect(await api.getPlatformFee(inputs({ cartUnits: 0 }), onUpsell)).toEqual({ summary: null, failed: false });
    expect(post).not.toHaveBeenCalled();
    expect(onUpsell).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a refused call', post: async () => Promise.reject(new Error('500')) },
    { name: 'a reply that breaks its shape', post: async () => ({ data: { data: { displayedFees: 'none' } } }) },
  ])('reports $name and marks it failed', async ({ post }) => {
    const report = vi.spyOn(log, 'reportError').mockResolvedValue();
    const { api } = apiWith(post);
    const onUpsell = vi.fn();
    expect(await api.getPlatformFee(inputs(), onUpsell)).toEqual({ summary: null, failed: true });
    expect(report).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'Error during FeeApi::getPlatformFee call');
    expect(onUpsell).not.toHaveBeenCalled();
  });
});

describe('the delivery fee options request', () => {
  it('posts the body and decodes the options', async () => {
    const { api, post } = apiWith(async () => ({
      data: {
        data: {
          tooltipTitle: 'Pilih durasi',
          tooltipText: '<b>Prioritas</b> lebih cepat',
          deliveryFeeOptions: [{ deliveryVariant: 'PRIORITY', amount: 5000, amountBefore: 8000 }],
        },
      },
    }));
    const body = {
      sddVariant: 'LUMBIRA_TURBO',
      priorityDeliveryType: 'PRIORITY',
      buyerPhoneNumber: '0812',
      basketSize: 1,
      cartTotalPriceBefore: 1,
      orderProducts: [],
      mixpanelDistinctId: 'd',
      isTrackingEnabled: true,
    };
    const reply = await api.getDeliveryFees(body);
    expect(post).toHaveBeenCalledWith('/v1/fee/delivery-fees', body);
    expect(reply.data?.tooltipText).toBe('<b>Prioritas</b> lebih cepat');
    expect(reply.data?.deliveryFeeOptions?.[0]).toMatchObject({ deliveryVariant: 'PRIORITY', amount: 5000, amountBefore: 8000 });
  });

  it('leaves the options absent when the key is missing', async () => {
    const { api } = apiWith(async () => ({ data: { data: { tooltipTitle: 't' } } }));
    expect((await api.getDeliveryFees({} as never)).data?.deliveryFeeOptions).toBeNull();
  });
});
