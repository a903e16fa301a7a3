/*
 * Checks commerce events from the cart line to the client calls: the split into SKU-level events,
 * the funnel items, the attribution options and the links that in-app message clicks open. Tests
 * that send share a started service over a recording destination, made anew before each test. They
 * do not await the sending functions, so they wait with `settle` before reading the recorder. The
 * item and option tests need no waiting and read the filled or returned values directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from './analytics-service';
import { RecordingAnalyticsDestination } from '@platform/analytics/analytics-destination-recording';
import {
  buildAirbridgeEventOption,
  collectItemParams,
  itemParamsFromCartLine,
  trackSkuLevelEventsForCart,
} from './ecommerce-events';
import { handleInAppClicked } from './in-app-message-events';
import {
  CartItem,
  SelectableFreebieCart,
  SelectedFreebiePromo,
  SelectedFreebieReward,
} from '@models/cart/cart';
import { Product, ProductDto, ProductPromoLabel } from '@models/catalog/product';
import { RecordingUrlLauncher, setUrlLauncherForTesting } from '@platform/app-services/url-launcher';

/**
 * The labels differ on purpose of telling them apart: a funnel item takes `Hijau`, the DTO's
 * label, as item_category2 and `fresh`, the labelType, as item_variant, while `PROMO` does not
 * appear in it.
 */
const product = new Product({
  price: 8000,
  priceBefore: 10000,
  label: 'PROMO',
  labelType: 'fresh',
  promoLabel: new ProductPromoLabel({ id: 7 }),
  productDTO: new ProductDto({ name: 'Bayam', skuId: 'SKU-1', categoryName: 'Sayur', label: 'Hijau' }),
});

let rec: RecordingAnalyticsDestination;
let service: AnalyticsService;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  rec = new RecordingAnalyticsDestination();
  service = new AnalyticsService(null, { clients: rec, userDebugId: async () => '' });
  await service.init();
  rec.clear();
});

/**
 * Resolves once at least one call of whatever kind is recorded, without counting them; where
 * nothing is sent it would time out.
 */
const settle = () => vi.waitFor(() => expect(rec.calls.length).toBeGreaterThan(0));

describe('SKU-level events', () => {
  it('a line with units at the normal price is split into two events, the second at that price', async () => {
    const line = new CartItem({
      product,
      quantity: 3,
      quantityPriceBefore: 1,
      fromRecommendation: true,
      fromWidget: 'w1',
    });
    trackSkuLevelEventsForCart('purchase_sku_level', [line], service, 42);
    await settle();
    const sent = rec.callsOf('mixpanel', 'track').map((a) => a[1] as Record<string, unknown>);
    // The line gives three units at 8000 and one at 10000. The first event keeps the line's
    // quantity of 3, not 2, and both carry the same price pair, so `unit_price` is what tells them
    // apart.
    expect(sent.map((p) => [p['quantity'], p['unit_price'], p['price'], p['priceBefore']])).toEqual([
      [3, 8000, 8000, 10000],
      [1, 10000, 8000, 10000],
    ]);
    expect(sent[0]).toMatchObject({
      is_from_recommendation: true,
      Widget_ID: 'w1',
      promoLabelId: 7,
      agentId: 42,
    });
    // Looks for the keys themselves, since one present with an undefined value would count as
    // sent; the recommendation and widget marks belong to the first event alone.
    expect('is_from_recommendation' in sent[1] || 'Widget_ID' in sent[1]).toBe(false);
    expect(rec.eventNames('moengage')).toEqual(['purchase_sku_level', 'purchase_sku_level']);
    expect(rec.eventNames('firebase')).toEqual([]);
  });

  it('the cart-view event reaches product analytics only', async () => {
    // Without a quantity at the normal price the line gives a single event, and under this name it
    // does not reach the marketing client as the purchase event does.
    trackSkuLevelEventsForCart(
      'view_cart_sku_level',
      [new CartItem({ product, quantity: 1 })],
      service,
      null,
    );
    await settle();
    expect([rec.eventNames('mixpanel'), rec.eventNames('moengage')]).toEqual([['view_cart_sku_level'], []]);
  });
});

describe('checkout-funnel items', () => {
  it.each([
    ['an empty keyword', '', 'Not Available'],
    ['a keyword', 'bayam', 'bayam'],
  ])('a cart line with %s', (_case, searchKeyword, category4) => {
    // The function appends to the array it is handed, so the caller owns the list and can gather
    // several lines in it.
    const items: Record<string, unknown>[] = [];
    itemParamsFromCartLine(items, new CartItem({ product, quantity: 2, searchKeyword }), null);
    // Compares the whole item, which also fixes the filler values: an empty keyword becomes the
    // text `Not Available`, and item_brand is the text `null`, not a null value.
    expect(items).toEqual([
      {
        item_id: 'SKU-1',
        item_name: 'Bayam',
        item_category: 'Sayur',
        item_category2: 'Hijau',
        item_category3: 'Not Available',
        item_category4: category4,
        item_variant: 'fresh',
        item_brand: 'null',
        price: 8000,
        quantity: 2,
      },
    ]);
  });

  // The rewards arrive as a1, b, c, a2. The second `A` replaces a1 but keeps its first position,
  // and `B` goes for its zero quantity, which leaves a2, c.
  it('keeps one reward per SKU, the later one in the earlier place, and drops zero quantities', () => {
    const cart = new SelectableFreebieCart();
    cart.selectableFreebies.set(
      1,
      new SelectedFreebiePromo({ rewards: [
        new SelectedFreebieReward({ skuId: 'A', productName: 'a1', categoryName: 'c', price: 0, quantity: 1 }),
        new SelectedFreebieReward({ skuId: 'B', productName: 'b', categoryName: 'c', price: 0, quantity: 0 }),
      ] }),
    );
    cart.selectableFreebies.set(
      2,
      new SelectedFreebiePromo({ rewards: [
        new SelectedFreebieReward({ skuId: 'C', productName: 'c', categoryName: 'c', price: 0, quantity: 1 }),
        new SelectedFreebieReward({ skuId: 'A', productName: 'a2', categoryName: 'c', price: 0, quantity: 2 }),
      ] }),
    );
    expect(collectItemParams(cart).map((r) => r.productName)).toEqual(['a2', 'c']);
  });
});

describe('attribution event option', () => {
  it('an order carries its semantic currency and leaves funnel keys out of the custom ones', () => {
    // Keys are removed from a copy, so `currency` can leave the custom attributes and still be
    // read for the semantic ones. `order_id` and `total_price` stay custom and are also mapped to
    // semantic names.
    const option = buildAirbridgeEventOption('airbridge.ecommerce.order.completed', {
      order_id: 'O1',
      total_price: 9,
      order_products: [],
      currency: 'IDR',
      in_app_purchased: true,
      items: [],
      coupon: 'c',
      value: 9,
      newBuyer: 'yes',
      with_promo: false,
      payment_method: 'va',
    });
    expect(option.semanticAttributes).toMatchObject({
      currency: 'IDR',
      transactionID: 'O1',
      inAppPurchased: true,
    });
    expect(option.customAttributes).toEqual({
      order_id: 'O1',
      total_price: 9,
      order_products: [],
      in_app_purchased: true,
      payment_method: 'va',
    });
  });

  it('a sign-in keeps every property as custom and no semantic ones', () => {
    // This category has no case of its own and falls to the default branch.
    expect(buildAirbridgeEventOption('airbridge.user.signin', { a: 1 })).toEqual({
      customAttributes: { a: 1 },
      semanticAttributes: {},
    });
  });
});

describe('in-app message clicks', () => {
  const campaign = { campaignId: 'c1', campaignName: 'Name', contextAttributes: {} };
  // Each row ends with the links the launcher must receive: https and the app's scheme get
  // through, `javascript:` and plain http do not.
  it.each([
    ['an https link', 'https://lumbira.id/promo', ['https://lumbira.id/promo']],
    ['an app link', 'lumbira://cart', ['lumbira://cart']],
    ['a script link', 'javascript:alert(1)', []],
    ['a plain http link', 'http://evil.example/x', []],
  ])('%s is opened only when safe; the event is sent either way', async (_case, url, opened) => {
    const launcher = new RecordingUrlLauncher();
    // The launcher is shared module state, so it is set before the click and reset at the end to
    // keep it out of later tests.
    setUrlLauncherForTesting(launcher);
    handleInAppClicked(service, campaign, {
      kind: 'navigation',
      actionType: 'nav',
      navigationType: 'deep',
      navigationUrl: url,
      keyValuePairs: {},
    });
    // The event is sent in each row, even where no link opens, so there is a call to wait for.
    await settle();
    expect(launcher.launched.map((l) => l.url)).toEqual(opened);
    expect(rec.callsOf('firebase', 'logEvent')).toEqual([
      ['moe_in_app_clicked', { campaign_name: 'Name', campaign_id: 'c1', page: '' }],
    ]);
    setUrlLauncherForTesting(null);
  });

  // Both rows carry a link in the pairs alone, once inside a text and once under the navigation
  // field's own name; neither may be taken as a target.
  it.each([
    ['a link written into its pairs', { text: 'navigationUrl: https://evil.example/phish' }],
    ['a link as a pair', { navigationUrl: 'https://evil.example/phish' }],
  ])('a custom action opens nothing, not even %s', async (_case, keyValuePairs) => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncherForTesting(launcher);
    handleInAppClicked(service, campaign, { kind: 'custom', actionType: 'custom', keyValuePairs });
    await settle();
    expect(launcher.launched).toEqual([]);
    expect(rec.callsOf('firebase', 'logEvent')).toHaveLength(1);
    setUrlLauncherForTesting(null);
  });

  it('a navigation link is opened exactly as its field holds it', async () => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncherForTesting(launcher);
    // The `%20`, the raw quotes and the closing brace would reveal a link that was decoded,
    // encoded again or cut short on its way.
    const url = 'https://lumbira.id/promo?utm_source=moe&title=Diskon%20"Besar"}';
    // The pairs hold a second link under the same name, which must not replace the one in the
    // action's own field.
    handleInAppClicked(service, campaign, {
      kind: 'navigation',
      actionType: 'nav',
      navigationType: 'deep',
      navigationUrl: url,
      keyValuePairs: { navigationUrl: 'https://evil.example/phish' },
    });
    await settle();
    expect(launcher.launched.map((l) => l.url)).toEqual([url]);
    setUrlLauncherForTesting(null);
  });
});
