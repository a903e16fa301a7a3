// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { OrderRatingApi } from '@api/chat-rating/order-rating-api';
import { OrderApi } from '@api/orders/order-api';
import { decodeOrderRatingResponse } from '@models/chat-rating/rating-models';
import type { SubmitProductRatingRequest } from '@models/chat-rating/rating-requests';
import { decodeOrderResponse } from '@models/orders/order-list-page';
import { OrderRatingStatusDto } from '@models/orders/order-rating-status';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ProductRatingPrompt } from './product-rating-prompt';
import { ProductRatingPromptState, type ProductRatingPromptProps } from './product-rating-prompt-state';

/**
 * The ids differ per order code, so a rating sent with the other order's id shows up in `submits`.
 */
const ORDER_IDS: Record<string, number> = { 'LMB-A': 100, 'LMB-B': 200 };
let orderFetches: string[];
let submits: SubmitProductRatingRequest[];
let events: string[];
/**
 * While this is a map, each order fetch waits until the test calls the resolver stored under its
 * code; null lets fetches answer at once.
 */
let holdOrders: Map<string, () => void> | null;

// `ProductRatingPromptState` takes its services from the registry when it is constructed, so they
// have to be registered before a test renders the carousel or builds the state.
beforeEach(() => {
  registry.reset();
  orderFetches = [];
  submits = [];
  events = [];
  holdOrders = null;
  registry.register(AnalyticsService, {
    trackEvent: async (name: string) => void events.push(name),
  } as unknown as AnalyticsService);
  registry.register(OrderApi, {
    getCustomerOrderV11: async (code: string) => {
      orderFetches.push(code);
      if (holdOrders) await new Promise<void>((resolve) => holdOrders!.set(code, resolve));
      return decodeOrderResponse({ data: { id: ORDER_IDS[code], orderId: code } });
    },
  } as unknown as OrderApi);
  registry.register(OrderRatingApi, {
    // Covers SKU-0 to SKU-8. A product with an id of 9 or more would have no entry here, and
    // `rateCarouselProduct` only logs missing options, so its test would wait in vain for a
    // submit.
    getOrderRating: async (id: number) =>
      decodeOrderRatingResponse({
        data: {
          id,
          orderProductRatingOptionDTOS: Object.fromEntries(
            Array.from({ length: 9 }, (_, i) => [`SKU-${i}`, []]),
          ),
        },
      }),
    submitProductRating: async (body: SubmitProductRatingRequest) => {
      submits.push(body);
      return { message: null, code: null, data: null };
    },
  } as unknown as OrderRatingApi);
});
afterEach(() => {
  cleanup();
  registry.reset();
});

/** Orders with the given numbers of products, ids counted from 0 across them. */
function statuses(...counts: Array<[string, number]>): OrderRatingStatusDto[] {
  // One counter runs across the orders: counts of 3 and 5 give ids 0 to 2 and 3 to 7. A product's
  // id thus equals its index in `products` and its page, which the tests below use
  // interchangeably.
  let next = 0;
  return counts.map(([code, n]) =>
    OrderRatingStatusDto.fromJson({
      totalProductNeedRating: n,
      orderProductDTOSNeedRating: Array.from({ length: n }, () => {
        const id = next++;
        return {
          id,
          name: `Produk ${id}`,
          skuId: `SKU-${id}`,
          orderIds: code,
          deliveryDate: '2025-03-10T08:00:00Z',
        };
      }),
    }),
  );
}

/**
 * `extra` is spread last, so a test's callbacks replace the idle defaults. The navigator is real
 * because a low rating opens its sheet through it.
 */
function showPrompt(ratingStatuses: OrderRatingStatusDto[], extra: Partial<ProductRatingPromptProps> = {}) {
  const nav = new NavigatorState({
    home: () =>
      pageRoute({
        settings: { name: '/main' },
        builder: () => (
          <ProductRatingPrompt
            pageName="order_history_page"
            ratingStatuses={ratingStatuses}
            onClose={() => {}}
            insets={{ left: 20, top: 20, right: 20, bottom: 10 }}
            onRefresh={async () => {}}
            openOrderPage={async () => {}}
            {...extra}
          />
        ),
      }),
    onGenerateRoute: () => null,
  });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
  return nav;
}

const page = () => Number(screen.getByTestId('product_rating_prompt.page').getAttribute('data-page'));
const dots = () => screen.queryAllByTestId(/^product_rating_prompt\.dot\./).length;
const tap = (productId: number, stars: number) =>
  fireEvent.click(screen.getByTestId(`product_rating_prompt.stars.${productId}.${stars}`));

describe('the product rating carousel', () => {
  // 3 + 5 = 8 products exceed the limit of 5, giving 5 product pages plus the "more" page at index
  // 5, with 8 - 5 = 3 left to name. The fifth product has index 4, the second one of LMB-B, hence
  // that order is opened.
  it("of 8 products has 6 pages, the last naming 3 more products and opening the fifth one's order", async () => {
    const opened: string[] = [];
    const refreshed = vi.fn(async () => {});
    showPrompt(statuses(['LMB-A', 3], ['LMB-B', 5]), {
      onRefresh: refreshed,
      openOrderPage: async (code) => void opened.push(code),
    });
    await screen.findByText('Beri rating untuk produk yang kamu pesan!');
    expect(dots()).toBe(6);
    fireEvent.click(screen.getByTestId('product_rating_prompt.dot.5'));
    expect(screen.getByText('Rating produk berikutnya')).toBeTruthy();
    fireEvent.click(screen.getByText('LIHAT 3 PRODUK LAINNYA'));
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalledTimes(1));
    expect([opened, events]).toEqual([['LMB-B'], ['click_product_rating_detail']]);
  });

  // The boundary: 5 is not more than 5, so no "more" page is added and index 4 is still a product.
  it('of 5 products has 5 pages and no further card', async () => {
    showPrompt(statuses(['LMB-A', 5]));
    await screen.findByText('Beri rating untuk produk yang kamu pesan!');
    expect(dots()).toBe(5);
    fireEvent.click(screen.getByTestId('product_rating_prompt.dot.4'));
    expect(screen.queryByText('Rating produk berikutnya')).toBeNull();
  });

  // Both ratings are above 3 and skip the sheet. Rating card 2 leaves the last card, 3, unrated,
  // so the carousel moves to 3 with pages 0, 1 and 3 pending. Rating card 3 leaves 0 and 1, and
  // the lowest is shown.
  it('sends 5 stars at once and moves on, then back to the first card still waiting', async () => {
    showPrompt(statuses(['LMB-A', 4]));
    fireEvent.click(await screen.findByTestId('product_rating_prompt.dot.2'));
    tap(2, 5);
    await vi.waitFor(() => expect(page()).toBe(3));
    tap(3, 4);
    await vi.waitFor(() => expect(page()).toBe(0));
    expect(submits.map((s) => [s.customerOrderProductDTO.id, s.orderProductRatingValue, s.orderId])).toEqual([
      [2, 5, 100],
      [3, 4, 100],
    ]);
    // A second order of the same code is not fetched again.
    expect(orderFetches).toEqual(['LMB-A']);
  });

  it('two stars open the sheet; closed with its corner button, nothing is sent and the stars fall back', async () => {
    showPrompt(statuses(['LMB-A', 2]));
    tap(0, 2);
    await screen.findByTestId('rating_feedback_sheet');
    fireEvent.click(screen.getByTestId('rating_sheet.close'));
    await vi.waitFor(() => expect(screen.queryByTestId('rating_feedback_sheet')).toBeNull());
    expect(submits).toEqual([]);
    expect(screen.getByTestId('product_rating_prompt.stars.0.1').getAttribute('aria-pressed')).toBe('false');
  });

  it('rates cards of two orders side by side, each with its own order, and one product only once', async () => {
    holdOrders = new Map();
    showPrompt(statuses(['LMB-A', 1], ['LMB-B', 1]));
    tap(0, 5);
    // Dropped because product 0 is still in the `rating` set while its first flow runs; otherwise
    // a third submit could arrive.
    tap(0, 4);
    // The fetch starts only after the flow has awaited the auth token, so the resolver is not
    // there right after the tap.
    await vi.waitFor(() => expect(holdOrders!.has('LMB-A')).toBe(true));
    fireEvent.click(screen.getByTestId('product_rating_prompt.dot.1'));
    tap(1, 5);
    await vi.waitFor(() => expect(holdOrders!.has('LMB-B')).toBe(true));
    // LMB-B is answered first, against the order of the taps, so `lastOrder` already holds B when
    // A's flow resumes. A must still submit with id 100 from its own local order.
    act(() => holdOrders!.get('LMB-B')!());
    act(() => holdOrders!.get('LMB-A')!());
    await vi.waitFor(() => expect(submits).toHaveLength(2));
    // Sorted because the order in which the two flows finish is not part of what is checked.
    expect(submits.map((s) => [s.customerOrderProductDTO.id, s.orderId]).sort()).toEqual([
      [0, 100],
      [1, 200],
    ]);
  });
});

describe('advanceCarousel', () => {
  function carousel(products: number, given: number[], pending: number[]) {
    const state = new ProductRatingPromptState({
      pageName: 'order_history_page',
      ratingStatuses: statuses(['LMB-A', products]),
      onClose: () => {},
      insets: { left: 0, top: 0, right: 0, bottom: 0 },
      onRefresh: async () => {},
      openOrderPage: async () => {},
    });
    // Fills `products` and sets `pendingPages` to all their indexes, so the case's own pending
    // list has to be assigned afterwards.
    state.initState();
    for (const id of given) state.givenStars.set(id, 5);
    state.pendingPages = pending;
    // No jump leads to a negative page, so a result of -9 proves that the carousel did not move.
    state.currentPage = -9;
    return state;
  }

  // With 4 products the last position is 3; with 8 it is 4, since page 5 is the "more" card. Pages
  // outside 0 to that position return before the pending list is touched. An unrated id also
  // leaves the list alone, but does jump. When the last pending page goes, the list is empty and
  // there is no lowest page to jump to, so the carousel stays.
  it.each<[string, number, number[], number[], number, number, number, number[]]>([
    // name, products, given, pending, page, id, then page, then pending
    ['an unrated id jumps to its page', 4, [], [0, 1, 2, 3], 1, 1, 1, [0, 1, 2, 3]],
    ['the last card unrated: on to the next', 4, [2], [0, 1, 2, 3], 2, 2, 3, [0, 1, 3]],
    ['the last card rated: the first still waiting', 4, [3], [0, 1, 3], 3, 3, 0, [0, 1]],
    ['nothing left waiting: stays', 2, [0, 1], [1], 1, 1, -9, []],
    [
      '8 products: position 4 counts as the last card, rated it goes back to the first waiting',
      8,
      [4],
      [0, 1, 2, 3, 4],
      4,
      4,
      0,
      [0, 1, 2, 3],
    ],
    ['8 products: page 3 rated, on to position 4', 8, [3], [0, 1, 2, 3, 4], 3, 3, 4, [0, 1, 2, 4]],
    ['8 products: page 5 is past the last card', 8, [5], [0, 1, 2, 3, 4], 5, 5, -9, [0, 1, 2, 3, 4]],
    ['a negative page', 4, [0], [0], -1, 0, -9, [0]],
  ])('%s', (_name, products, given, pending, at, id, thenPage, thenPending) => {
    const state = carousel(products, given, pending);
    // The stars must be recorded before this call: it only reads `givenStars` to tell whether the
    // id was rated.
    state.advanceCarousel(at, id);
    expect([state.currentPage, state.pendingPages]).toEqual([thenPage, thenPending]);
  });
});
