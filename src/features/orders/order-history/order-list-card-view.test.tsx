// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderApi } from '@api/orders/order-api';
import { OrderDto, RefreshOrderStatusResponse } from '@models/orders/order-list-page';
import { clock } from '@platform/timing/clock';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { registry } from '@platform/state/registry';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { setAuthToken } from '@core/session/session';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { OrderFilteringProvider } from './order-filtering-provider';
import { RecordingUrlLauncher, setUrlLauncherForTesting } from '@platform/app-services/url-launcher';
import { OrderListCard, type OrderHistoryListItemProps } from './order-list-card';

/**
 * One fixed instant for the whole suite. The creation, push and expiry times of the fixtures are
 * offsets from it, so the expected countdown texts are exact.
 */
const NOW = Date.parse('2025-03-04T03:00:00Z');
/**
 * Built anew before each test, so call counts and one-time replies do not carry over.
 */
let refresh: ReturnType<typeof vi.fn>;
/**
 * Assigned by `showCard`, so a test has to show its card before it spies on or pushes to the
 * navigator.
 */
let nav: NavigatorState;

beforeEach(async () => {
  // Only the listed functions are faked; others, such as `requestAnimationFrame`, keep their real
  // behaviour.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
  // The platform clock is set apart from the faked `Date`; both must hold the same instant for the
  // fixture offsets to mean the same to code reading either one.
  clock.setForTesting(NOW);
  registry.reset();
  setSecureStoreForTesting(new MemorySecureStore());
  await setAuthToken('tok-A');
  // The card's state fetches the analytics service from the registry while it is being
  // constructed, so this has to be registered before a card is rendered.
  const analytics = registry.register(AnalyticsService, new AnalyticsService());
  vi.spyOn(analytics, 'trackEvent').mockResolvedValue(undefined);
  registry.register(GlobalConfigService, {
    getCsWhatsappPhoneE164: async () => '',
  } as unknown as GlobalConfigService);
  // The reply carries data without an order, so the refresh goes through `replaceOrder` and
  // `showCard` logs it as "gone".
  refresh = vi.fn(async () =>
    RefreshOrderStatusResponse.fromJson({ data: { order: null, waitingForPaymentCount: 0 } }),
  );
  registry.register(OrderApi, { refreshOrderStatus: refresh } as unknown as OrderApi);
  registry.register(OrderFilteringProvider, new OrderFilteringProvider());
});
afterEach(() => {
  // Unmounting comes before the real timers return, so timers the card cancels on leaving are
  // still the faked ones.
  cleanup();
  clock.setForTesting(null);
  setSecureStoreForTesting(null);
  vi.useRealTimers();
});

/**
 * Renders one card inside a navigator and returns the log of its callbacks. The array is live:
 * later taps and timers append to it, so a test compares it after acting.
 */
function showCard(json: Record<string, unknown>) {
  const calls: string[] = [];
  const props: OrderHistoryListItemProps = {
    order: OrderDto.fromJson({ orderId: 'LBR-1', ...json }),
    index: 0,
    openOrderWithRefresh: () => calls.push('open with refresh'),
    openOrder: () => calls.push('open'),
    reloadOrderListAndRatings: async () => {},
    setPageLoading: (loading) => calls.push(`loading ${loading}`),
    replaceOrder: (orderId, reply) =>
      calls.push(`replace ${orderId} ${reply.order === null ? 'gone' : 'kept'}`),
    isReordering: false,
    setReordering: () => {},
  };
  // The card needs a real route around it, because the refresh asks whether that route is the
  // current one before it does anything.
  nav = new NavigatorState({ home: () => pageRoute({ builder: () => <OrderListCard {...props} /> }) });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
  return calls;
}

/**
 * Wraps the fields in the status body level of the order JSON. The late delivery notice sits
 * beside this level, not inside it, which is why one test spreads the result and adds a sibling.
 */
const body = (fields: Record<string, unknown>) => ({ frontendOrderHistoryStatusBodyDTO: fields });

/**
 * Created 3,600,000 ms, one hour, before `NOW`, so the payment window has already passed when the
 * card appears. The layout name is in lower case here, while the other fixtures use upper case.
 */
const expiredWaiting = {
  customerPaymentType: 'gopay',
  customerPaymentExpirationDuration: 60,
  createdAt: new Date(NOW - 3600_000).toISOString(),
  orderStatusFrontendInfoDTO: body({
    layoutType: 'waiting_for_payment_layout',
    statusMessage: 'Bayar dalam',
    timeText: 'sisa waktu',
  }),
};

describe('the payment countdown of an order card', () => {
  it('shows a passed window as (00:00:00) and asks for the refreshed status one second later', async () => {
    const calls = showCard(expiredWaiting);
    expect(screen.getByRole('timer').textContent).toBe(' (00:00:00)');
    // The countdown acts on a full second: nothing has been asked after 999 ms, and the next
    // millisecond completes the 1000.
    await act(async () => vi.advanceTimersByTimeAsync(999));
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    // Advancing by zero lets the pending promises settle: the refresh first awaits the token and
    // then the reply before it replaces the card and ends the loading view.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(refresh).toHaveBeenCalledWith('LBR-1', { filterTypes: '', start: null, end: null }, 'tok-A');
    expect(calls).toEqual(['loading true', 'replace LBR-1 gone', 'loading false']);
  });

  // With no duration on the order, the window follows from the payment type. The order is 5
  // minutes old, so 10 minutes left for OVO means a window of 15, and 55 left for ShopeePay means
  // 60. Neither the push 45 seconds ago nor the link ending in 60 seconds changes the count.
  it.each<[string, Record<string, unknown>, string]>([
    // No push to OVO sent yet: the order page offers to send one, the card still counts the window.
    ['an OVO order without a push', { customerPaymentType: 'ovo' }, ' (00:10:00)'],
    ['an OVO order pushed 45 s ago', { customerPaymentType: 'ovo', paymentVendorLastTriedAt: new Date(NOW - 45_000).toISOString() }, ' (00:10:00)'],
    ['a ShopeePay order whose payment link ends sooner', { customerPaymentType: 'shopeepay', shopeepayPaymentExpectedExpiredAt: new Date(NOW + 60_000).toISOString() }, ' (00:55:00)'],
  ])('counts down the payment window of %s', (_name, payment, shown) => {
    showCard({
      ...expiredWaiting,
      customerPaymentExpirationDuration: null,
      createdAt: new Date(NOW - 5 * 60_000).toISOString(),
      ...payment,
    });
    expect(screen.getByRole('timer').textContent).toBe(shown);
  });

  it('asks nothing while another page lies over the history', async () => {
    const calls = showCard(expiredWaiting);
    // `void` drops what `push` returns, so `act` receives a synchronous callback and needs no
    // await.
    act(() => void nav.push(pageRoute({ builder: () => <p>pesanan</p> })));
    // 1500 ms is well past the second after which the refresh would start. The check for the
    // topmost route comes before the loading flag is set, so even "loading true" is absent from
    // the log.
    await act(async () => vi.advanceTimersByTimeAsync(1500));
    expect([refresh.mock.calls.length, calls]).toEqual([0, []]);
  });

  it('leaves the card as it was when the refresh fails', async () => {
    // Replaces the default reply for a single call. The error is caught inside the refresh, and
    // the loading flag is cleared after the catch, so the log still ends with "loading false" but
    // has no replacement.
    refresh.mockRejectedValueOnce(new Error('503'));
    const calls = showCard(expiredWaiting);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(calls).toEqual(['loading true', 'loading false']);
  });
});

describe('the status box of an order card', () => {
  it('shows a refund awaiting confirmation with its message and no arrow', () => {
    showCard({
      orderStatusFrontendInfoDTO: body({
        layoutType: 'REFUND_UNCONFIRMED_LAYOUT',
        statusMessage: 'Pilih refund',
      }),
    });
    expect(screen.getByText('Pilih refund')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Lihat refund' })).toBeNull();
  });

  it('shows a failed refund with its header and the late notice but no message row', () => {
    showCard({
      customerOrderDeliveryDTO: { isLate: true },
      orderStatusFrontendInfoDTO: {
        ...body({
          layoutType: 'REFUND_FAILED_LAYOUT',
          statusHeader: 'Refund gagal',
          statusMessage: 'tersembunyi',
        }),
        frontendOrderStatusLateDeliveryDTO: {
          lateDeliveryTitle: 'Pengiriman terlambat',
          lateDeliveryDescription: 'Maaf',
        },
      },
    });
    expect(screen.getByText('Refund gagal')).toBeTruthy();
    expect(screen.getByText('Pengiriman terlambat')).toBeTruthy();
    expect(screen.queryByText('tersembunyi')).toBeNull();
    // The notice's description is read from the tooltip, after a tap on its info button.
    act(() => screen.getByRole('button', { name: 'Info' }).click());
    expect(screen.getByRole('tooltip').textContent).toBe('Maaf');
  });

  it('shows nothing for a rated received order', () => {
    showCard({
      orderStatusFrontendInfoDTO: body({
        layoutType: 'ORDER_RECEIVED_AFTER_RATING_LAYOUT',
        statusMessage: 'x',
      }),
    });
    // The whole status box is missing, not just its text, although the order does carry a message.
    expect(screen.queryByTestId('order_card.status_body')).toBeNull();
  });
});

describe('an order card', () => {
  // The card keeps a total only when it is above zero: -5000 and a missing total both become 0 and
  // print as "Rp0". The icon depends on the payment type being exactly "cash".
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a cash order', { totalPrice: 125000, customerPaymentType: 'cash' }, 'Rp125.000', true],
    ['a negative total', { totalPrice: -5000, customerPaymentType: 'gopay' }, 'Rp0', false],
    ['no total', {}, 'Rp0', false],
  ])('shows %s as %s, the cash icon %s', (_case, json, total, cod) => {
    showCard(json);
    expect(screen.getByText(total)).toBeTruthy();
    // Accepts the icon either as an inline style or as an image source, so the check does not
    // depend on how the icon component draws it.
    expect(
      document.querySelector('[style*="payment_codV2.svg"], img[src*="payment_codV2.svg"]') !== null,
    ).toBe(cod);
  });

  // Both orders carry the same refund, so the layout alone decides whether the row appears. The 2
  // in the text matches the two product ids.
  it.each<[string, string, boolean]>([
    ['an ongoing order', 'ORDER_ONGOING_LAYOUT', true],
    ['a received order', 'ORDER_RECEIVED_LAYOUT', false],
  ])('shows the refund row on %s: %s', (_case, layout, shown) => {
    showCard({
      refundStatusDTO: { refundId: 'RF-1', status: { value: 'NOT_CONFIRMED' }, orderProductIds: [1, 2] },
      orderStatusFrontendInfoDTO: body({ layoutType: layout }),
    });
    expect(screen.queryByText('2 pesananmu tidak tersedia') !== null).toBe(shown);
  });

  it('opens "/refund" from the refund strip button with the choice still open, without opening the order', async () => {
    const calls = showCard({
      refundStatusDTO: { refundId: 'RF-1', status: { value: 'FAILED' }, orderProductIds: [1] },
      orderStatusFrontendInfoDTO: body({ layoutType: 'ORDER_ONGOING_LAYOUT' }),
    });
    // The spy is set after the render and still takes effect, because the card looks up
    // `pushNamed` on the navigator at the moment of the tap.
    const pushed = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    act(() => screen.getByTestId('refund_status_card.action').click());
    expect(
      pushed.mock.calls.map(([name, args]) => [
        name,
        (args as { refundId: string; showRefundConfirmation: boolean }).refundId,
        (args as { showRefundConfirmation: boolean }).showRefundConfirmation,
      ]),
    ).toEqual([['/refund', 'RF-1', true]]);
    // The refund strip lies inside the card's clickable area. A click that bubbled up would have
    // logged "open with refresh" here.
    expect(calls).toEqual([]);
  });

  it.each<[string, string, string, string]>([
    ['TRACK_ORDER_CTA', 'Lacak', 'open with refresh', 'trace_order_button'],
    ['PAYMENT_METHOD_DETAIL_CTA', 'Bayar', 'open', 'how_to_pay_button'],
  ])('%s: "%s" opens the order (%s) after its event', (cta, label, opened, event) => {
    const calls = showCard({ orderStatusFrontendInfoDTO: body({ ctaType: cta }) });
    act(() => screen.getByRole('button', { name: label }).click());
    // Exactly one entry also shows that the tap stops at the actions; if it reached the card, a
    // second "open with refresh" would follow.
    expect(calls).toEqual([opened]);
    expect(registry.get(AnalyticsService).trackEvent).toHaveBeenCalledWith(event, {
      orderId: 'LBR-1',
      fromPage: 'order_list',
    });
  });

  // The names come in mixed case and still find their button. An unknown name is treated like
  // `NO_CTA` and gives no button.
  it.each<[string, string | null]>([
    ['track_order_cta', 'Lacak'],
    ['Payment_Method_Detail_CTA', 'Bayar'],
    ['RATE_ORDER_CTA', 'Beri Ulasan'],
    ['refund_cta', 'Ajukan Refund'],
    ['REORDER_CTA', 'Pesan Ulang'],
    ['CONTACT_CS_CTA', 'Hubungi CS'],
    ['NO_CTA', null],
    ['SOMETHING_NEW', null],
  ])('ctaType %s shows %s', (cta, label) => {
    showCard({ orderStatusFrontendInfoDTO: body({ ctaType: cta }) });
    const labels = ['Lacak', 'Bayar', 'Beri Ulasan', 'Ajukan Refund', 'Pesan Ulang', 'Hubungi CS'];
    // Checks all six labels at once, so a card that showed a second action beside the expected one
    // would fail too.
    expect(labels.filter((l) => screen.queryByRole('button', { name: l }) !== null)).toEqual(label ? [label] : []);
  });

  it('"Beri Ulasan" opens the order on its rating, after both rating events', () => {
    showCard({ orderStatusFrontendInfoDTO: body({ ctaType: 'RATE_ORDER_CTA' }) });
    const pushed = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    act(() => screen.getByRole('button', { name: 'Beri Ulasan' }).click());
    const [name, args] = pushed.mock.calls[0] as [string, Record<string, unknown>];
    // `onRatingDone` is a closure created at the tap, so only its type can be compared.
    expect([name, args.orderId, args.sourcePage, args.openRating, typeof args.onRatingDone]).toEqual([
      '/orders',
      'LBR-1',
      'order_list',
      true,
      'function',
    ]);
    const track = registry.get(AnalyticsService).trackEvent;
    expect(track).toHaveBeenCalledWith('give_review_button', { orderId: 'LBR-1', fromPage: 'order_list' });
    expect(track).toHaveBeenCalledWith('click_product_rating_detail', { page: 'order_list' });
  });

  // The choice is open only when the refund's status yields exactly true. For `IN_PROGRESS` it
  // does not, yet this button still opens the page, with the choice closed.
  it.each<[string, boolean]>([
    ['NOT_CONFIRMED', true],
    ['FAILED', true],
    ['IN_PROGRESS', false],
  ])('"Ajukan Refund" for a refund %s opens "/refund" with the choice open: %s', (status, open) => {
    showCard({
      refundStatusDTO: { refundId: 'RF-9', status: { value: status } },
      orderStatusFrontendInfoDTO: body({ ctaType: 'REFUND_CTA' }),
    });
    const pushed = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    act(() => screen.getByRole('button', { name: 'Ajukan Refund' }).click());
    const [name, args] = pushed.mock.calls[0] as [string, Record<string, unknown>];
    expect([name, args.refundId, args.showRefundConfirmation, args.showSubmittedDialog]).toEqual([
      '/refund',
      'RF-9',
      open,
      false,
    ]);
  });

  it('"Hubungi CS" before the number has loaded opens the chat link with an empty number', async () => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncherForTesting(launcher);
    try {
      showCard({ orderStatusFrontendInfoDTO: body({ ctaType: 'CONTACT_CS_CTA' }) });
      await act(async () => screen.getByRole('button', { name: 'Hubungi CS' }).click());
      expect(launcher.launched.map((l) => [new URL(l.url).searchParams.get('phone'), l.mode])).toEqual([
        ['', 'external'],
      ]);
      expect(registry.get(AnalyticsService).trackEvent).toHaveBeenCalledWith('hubungi_cs_btn', { fromPage: 'order_list' });
    } finally {
      // The launcher is shared beyond this test and `afterEach` does not restore it, so it is put
      // back here even when an expectation fails.
      setUrlLauncherForTesting(null);
    }
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a chat recipient', { frontendOrderDetailDTO: { orderChatRecipientDTO: { userId: 9 } } }, true],
    ['no chat recipient', {}, false],
  ])('with %s shows the chat entry: %s, grey and disabled while the order has no chat room', async (_case, json, shown) => {
    showCard({ ...json, orderStatusFrontendInfoDTO: body({ ctaType: 'TRACK_ORDER_CTA' }) });
    // An empty async `act` lets the work started by the render settle before the chat entry is
    // examined.
    await act(async () => {});
    const chat = screen.queryByTestId('order_history.card.LBR-1.chat');
    expect(chat !== null).toBe(shown);
    // The entry is null in the second case, which the line above has already checked.
    if (chat) expect((chat as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByTestId('order_history.card.LBR-1.chat.unread')).toBeNull();
  });
});
