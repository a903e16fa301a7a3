// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { addDaysToDateText, jakartaToday } from '@core/date/zoned-time';
import { OrderApi } from '@api/orders/order-api';
import { DeliveryCoverageRepository } from '@api/address/delivery-coverage-repository';
import { CoverageResponse } from '@models/address/coverage';
import { DeliveryDateOption, DeliveryDateOptions } from '@models/delivery/delivery-date-options';
import { PriceChangeMessage } from '@models/delivery/order-limit-validation';
import { PriceChangedProduct } from '@models/delivery/price-changed-product';
import { fakeCartPage, type FakeCartPage } from './cart-page-testing';

const validation = vi.hoisted(() => ({ outcome: null as unknown }));
const preview = vi.hoisted(() => ({ opened: [] as unknown[] }));

vi.mock('@features/cart', async (original) => ({
  ...(await original<typeof import('@features/cart')>()),
  validateCartForDelivery: async () => validation.outcome,
}));
vi.mock('../delivery-change/delivery-change-preview', () => ({
  openDeliveryChangePreview: async (_context: unknown, args: unknown) => void preview.opened.push(args),
}));

const { validateCart } = await import('./cart-fee-loads');

withFreshKeyValueStore();

const today = jakartaToday();
const tomorrow = addDaysToDateText(today, 1) ?? '';
const option = (date: string, type: string) =>
  DeliveryDateOption.fromJson({ deliveryDate: date, deliveryServiceType: type, available: true });

let page: FakeCartPage;

beforeEach(() => {
  page = fakeCartPage();
  preview.opened = [];
  page.schedule.options = DeliveryDateOptions.fromJson({ currentDate: today, deliveryDateOptions: [] });
  page.selectedAddress = Object.assign(page.selectedAddress, { latitude: -6.2, longitude: 106.8 });
  const coverage = async () => CoverageResponse.fromJson({ data: { inCoverage: false } });
  registry.register(OrderApi, { postCoverageCheck: coverage } as unknown as OrderApi);
  registry.register(DeliveryCoverageRepository, { checkCoverageCached: coverage } as unknown as DeliveryCoverageRepository);
});

function outcomeFor(chosen: DeliveryDateOption, message: string | null) {
  return {
    chosenOption: chosen,
    priceChange: new PriceChangeMessage('Harga berubah', message, [
      PriceChangedProduct.fromJson({ name: 'Bayam', skuId: 'SKU-1' }),
      PriceChangedProduct.fromJson({ name: '', skuId: 'SKU-2' }),
    ]),
  };
}

describe("the page's cart validation", () => {
  it.each([
    { source: 'enter_cart_page', type: 'NEXT_DAY_DELIVERY', message: 'Ada perubahan', showPreview: true, opens: true },
    { source: 'change_delivery_date_in_cart', type: 'NEXT_DAY_DELIVERY', message: 'Ada perubahan', showPreview: true, opens: true },
    { source: 'delivery_date_preview_accepted', type: 'NEXT_DAY_DELIVERY', message: 'Ada perubahan', showPreview: true, opens: false },
    { source: 'enter_cart_page', type: 'NEXT_DAY_DELIVERY', message: '', showPreview: true, opens: false },
    { source: 'enter_cart_page', type: 'NEXT_DAY_DELIVERY', message: 'Ada perubahan', showPreview: false, opens: false },
    { source: 'enter_cart_page', type: 'SAME_DAY_DELIVERY', message: 'Ada perubahan', showPreview: true, opens: false },
  ])('from $source with "$message", $type, asked $showPreview: preview $opens', async ({ source, type, message, showPreview, opens }) => {
    const date = type === 'NEXT_DAY_DELIVERY' ? tomorrow : today;
    page.schedule.setDeliveryDate(option(date, type), { persist: false });
    validation.outcome = outcomeFor(option(date, type), message);
    await validateCart(page, { source, showPreview });
    expect(preview.opened).toHaveLength(opens ? 1 : 0);
    if (opens) expect(preview.opened[0]).toMatchObject({ nearestAvailableDate: tomorrow, skuName: 'Bayam', skuId: 'SKU-1, SKU-2' });
  });

  it('reports an uncovered same-day address and keeps its eligibility', async () => {
    page.schedule.setDeliveryDate(option(today, 'SAME_DAY_DELIVERY'), { persist: false });
    validation.outcome = outcomeFor(option(today, 'SAME_DAY_DELIVERY'), null);
    await validateCart(page, { source: 'enter_cart_page' });
    expect(page.sameDayEligibility).toMatchObject({ isEligible: false, isChecked: true });
    expect(page.events.map(([name]) => name)).toContain('view_unavailable_address_for_same_day_in_shopping_cart_page');
  });

  it('stops without an outcome', async () => {
    validation.outcome = null;
    await validateCart(page, { source: 'enter_cart_page' });
    expect(page.sameDayEligibility).toBeNull();
  });
});
