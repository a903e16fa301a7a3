/*
 * Runs the automatic freebie check with real cart and delivery providers against the local API, on
 * a fake page that records what happens to it. Each test fills a cart through the page helper,
 * runs the check once or twice, then compares the dialogs opened, the popups left waiting, the
 * tracked events or the lines in the freebie cart.
 */
import { describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { developerLogRecords } from '@core/logging/log';
import { withLoopbackApi } from '@api/http/loopback-api-testing';
import { FloatingCartApi } from '@api/cart/floating-cart-api';
import { Product, ProductDto } from '@models/catalog/product';
import type { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { checkFreebiePromosInCart } from './cart-auto-freebies';
import { fakePromoPage } from './promo-testing';

// Vitest hoists these mocks above the imports, so the modules under test already load with the
// inert versions.
vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));

const loopback = withLoopbackApi();

// The sample shop's prices: Beras Rp72.000, Bayam Rp4.500.
const shopProduct = (sku: string, price: number) => new Product({ price, productDTO: new ProductDto({ skuId: sku, name: sku }) });
/**
 * One unit (72000) passes the Rp50.000 threshold only; three units (216000) pass the Rp200.000 one
 * as well and earn both rewards.
 */
const BERAS = shopProduct('SKU-BERAS-PANDAN-WANGI', 72000);
/**
 * Two units come to 9000, well below the lowest threshold.
 */
const BAYAM = shopProduct('SKU-BAYAM-HIJAU', 4500);

async function cartPage(lines: [Product, number][]) {
  const shown: FreebieRewardPopup[] = [];
  const page = Object.assign(fakePromoPage(), {
    // Records the popup synchronously when called. That matters because the check does not await
    // the dialog, so the list must be filled by the time the check itself resolves. A null popup
    // is not recorded.
    showFreebieSuccessDialog: async (popup: FreebieRewardPopup | null) => void (popup && shown.push(popup)),
  });
  // Built on the loopback client, and registered before the first product is added below.
  registry.register(FloatingCartApi, new FloatingCartApi(loopback.client));
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  for (const [product, units] of lines) {
    // Adds one unit per call and waits for each, so a line of 3 units is three additions in
    // sequence.
    for (let i = 0; i < units; i++) await page.cartProvider.addToCart(product, '', 'NORMAL');
  }
  return { page, shown };
}

/**
 * Flattens the nested maps (promotion id, then its lines) into plain tuples such as [601,
 * 'SKU-BAYAM-HIJAU', 1, true], so one comparison covers promotion, product, quantity and checked
 * state.
 */
const freebieLines = (page: Awaited<ReturnType<typeof cartPage>>['page']) =>
  [...page.cartProvider.freebieCart.products].flatMap(([id, lines]) =>
    [...lines.values()].map((l) => [id, l.product?.productDTO?.skuId, l.quantity, l.checked]),
  );

describe('the cart page automatic freebie check against the local API', () => {
  it.each([
    { name: 'below Rp50.000 earns nothing and shows nothing', lines: [[BAYAM, 2]] as [Product, number][], shown: [], waiting: [], event: null },
    {
      name: 'past Rp200.000 congratulates on the first reward at once and keeps the second waiting',
      lines: [[BERAS, 3]] as [Product, number][],
      shown: [601],
      waiting: [602],
      event: { page: 'shopping_cart', freebiePromoNames: ['Gratis Bayam Belanja 50 Ribu', 'Gratis Telur Belanja 200 Ribu'], freebiePromoIds: [601, 602] },
    },
  ])('a cart $name', async ({ lines, shown, waiting, event }) => {
    const { page, shown: dialogs } = await cartPage(lines);
    await checkFreebiePromosInCart(page, 'pre-add-item');
    expect(dialogs.map((p) => p.freebiePromoId)).toEqual(shown);
    // The reward already shown is left out of the waiting list: 601 and 602 earned leaves [602].
    expect(page.freebieRewardPopups.map((p) => p.freebiePromoId)).toEqual(waiting);
    // A single event carries the names and ids of both promotions; there is not one event per
    // reward.
    const events = page.events.filter(([name]) => name === 'auto_freebie_pre_add').map(([, props]) => props);
    expect(events).toEqual(event ? [event] : []);
  });

  it('puts the granted products in the freebie cart, and a second check asks past the held promotion', async () => {
    const { page, shown } = await cartPage([[BERAS, 1]]);
    await checkFreebiePromosInCart(page, 'pre-add-item');
    expect(freebieLines(page)).toEqual([[601, 'SKU-BAYAM-HIJAU', 1, true]]);
    await checkFreebiePromosInCart(page, 'real-time-check');
    // Still one dialog and one event after two checks: with no new reward, the check returns
    // before it tracks or shows anything.
    expect(shown.map((p) => p.freebiePromoId)).toEqual([601]);
    expect(page.events.filter(([name]) => name.startsWith('auto_freebie_'))).toHaveLength(1);
  });

  it('a refused check is reported with its trigger, shows nothing and keeps the freebies held', async () => {
    const { page, shown } = await cartPage([[BERAS, 1]]);
    await checkFreebiePromosInCart(page, 'pre-add-item');
    // A product the shop does not sell makes the local API refuse the cart.
    await page.cartProvider.addToCart(shopProduct('SKU-TIDAK-ADA', 1000), '', 'NORMAL');
    // Resolves despite the refusal, because the check catches the error and reports it instead of
    // throwing.
    await checkFreebiePromosInCart(page, 'real-time-check');
    expect(shown).toHaveLength(1);
    expect(freebieLines(page)).toEqual([[601, 'SKU-BAYAM-HIJAU', 1, true]]);
    const reports = developerLogRecords().filter((r) => r.message.startsWith('Error happen when run check Freebie Promo '));
    // Cuts off the error text after the trigger, so the comparison does not depend on the wording
    // of the refusal.
    expect(reports.map((r) => r.message.split('. Error: ')[0])).toEqual(['Error happen when run check Freebie Promo real-time-check']);
  });
});
