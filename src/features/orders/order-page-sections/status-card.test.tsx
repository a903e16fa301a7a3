// @vitest-environment jsdom
import { act, cleanup, render, screen, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { OrderDetailDto } from '@models/orders/order-detail';
import { GlobalConfigService } from '@services/config/global-config-service';
import { OrderStatusTrackingView, StatusStepBars } from './order-status-tracking-view';
import { barOpacity, deadlineBoxes, jointBars, statusCardContent, trackerSteps } from './status-card-rules';

/**
 * Checks the status card from its rules up to the rendered view. The `order` helper turns a layout
 * and a list of steps into a DTO, which goes either straight to the rule functions or into
 * OrderStatusTrackingView. The sweep of the pulsing joint runs on fake timers inside a real
 * navigator, because it depends on whether another page covers it. Opened links land in this
 * array, which the whole file shares, so the view tests empty it before each case.
 */
const launched: string[] = [];
// Vitest hoists this call above the imports, before `launched` is initialised. That works because
// the array is touched only when launchExternalUrl runs, not when the factory does. The push
// happens synchronously, so a test can read the link right after the click.
vi.mock('@core/navigation/link-opening', () => ({
  launchExternalUrl: async (url: string) => void launched.push(url),
}));

type Step = [id: string, state: string, label?: string, createdAt?: string];

/**
 * `detail` fills the delivery details that headline and title are read from. `extra` is spread
 * last into the status DTO, next to layout and timeline, for fields such as paymentExpiryDate.
 */
function order(layout: string | null, steps: Step[], detail: Record<string, unknown> = {}, extra = {}) {
  return OrderDetailDto.fromJson({
    orderId: 'LBR-7',
    buyerName: 'Sari',
    totalPrice: 125000,
    customerPaymentType: 'bca_va',
    frontendOrderDetailDTO: detail,
    customerOrderStatusFrontendDTO: {
      customerOrderStatusLayout: layout,
      customerOrderStatusHistoryFrontendDTO: steps.map(([id, state, label, createdAt]) => ({
        customerOrderStatusId: id,
        statusState: state,
        customerOrderStatusFrontendString: label ?? null,
        createdAt: createdAt ?? null,
      })),
      ...extra,
    },
  });
}

/**
 * The id "order_delivered" is what the received headline searches for, and the second word of its
 * createdAt, 11:40, is the arrival time expected below.
 */
const DELIVERED: Step[] = [
  ['order_confirmed', 'done', 'Pesanan Dikonfirmasi', '29-12-2026 10:02'],
  ['order_delivered', 'done', 'Pesanan Tiba', '29-12-2026 11:40'],
];
/**
 * Spelled out, not imported from the rules, so a changed constant there makes the received cases
 * fail.
 */
const RECEIVED = 'DELIVERY_INFO_RECEIVED_LAYOUT';

describe('the status card content', () => {
  // An empty timeline beats every layout. The headline is worked out independently of the kind, so
  // the received order without steps is an error and still yields "9 menit". Elsewhere the range
  // wins over the eta, and a null layout falls through to tracking.
  it.each([
    ['an empty timeline, even pending', order('PENDING_LAYOUT', []), 'error', ''],
    [
      'an empty timeline, even received',
      order(RECEIVED, [], { isDeliveredOnTime: true, deliveredInMinutes: 9 }),
      'error',
      '9 menit',
    ],
    ['pending', order('PENDING_LAYOUT', DELIVERED), 'pending', ''],
    [
      'confirmed',
      order('DELIVERY_INFO_CONFIRMED_LAYOUT', DELIVERED, { etaTimeRange: '13:00 - 14:00', eta: '13:30' }),
      'confirmed',
      '13:00 - 14:00',
    ],
    [
      'ongoing without a range',
      order('DELIVERY_INFO_ONGOING_OTW_KESINI_LAYOUT', DELIVERED, { eta: '13:30' }),
      'tracking',
      '13:30',
    ],
    [
      'ongoing with neither range nor eta',
      order('DELIVERY_INFO_ONGOING_OTW_KESINI_LAYOUT', DELIVERED),
      'tracking',
      '',
    ],
    ['no layout', order(null, DELIVERED, { eta: '13:30' }), 'tracking', '13:30'],
  ])('%s', (_, o, kind, headline) => {
    const content = statusCardContent(o);
    expect(content.kind).toBe(kind);
    expect(content.headline).toBe(headline);
  });

  // The title follows the on-time flag alone, while the headline also needs minutes of 0 or more.
  // So -5 keeps the cheerful title but shows 11:40, and a late order ignores its 50 minutes.
  it.each([
    [
      'on time in 35 minutes',
      { isDeliveredOnTime: true, deliveredInMinutes: 35 },
      'Hore, pesanan sampai tepat waktu!',
      '35 menit',
    ],
    [
      'on time in 0 minutes',
      { isDeliveredOnTime: true, deliveredInMinutes: 0 },
      'Hore, pesanan sampai tepat waktu!',
      '0 menit',
    ],
    [
      'on time with -5 minutes: the arrival time',
      { isDeliveredOnTime: true, deliveredInMinutes: -5 },
      'Hore, pesanan sampai tepat waktu!',
      '11:40',
    ],
    ['late: the arrival time', { isDeliveredOnTime: false, deliveredInMinutes: 50 }, 'Pesanan tiba', '11:40'],
    ['on time flag absent', {}, 'Pesanan tiba', '11:40'],
  ])('received, %s', (_, detail, title, headline) => {
    const content = statusCardContent(order(RECEIVED, DELIVERED, detail));
    expect([content.title, content.headline]).toEqual([title, headline]);
  });

  it('a received order without a delivered step has no headline', () => {
    expect(
      statusCardContent(order(RECEIVED, [['order_confirmed', 'done', 'x', '29-12-2026 10:02']])).headline,
    ).toBe('');
  });
});

describe('the tracker steps', () => {
  it('drops "Pesanan " from labels and shows the time part of createdAt', () => {
    const steps = trackerSteps(
      order(null, [
        ['a', 'done', 'Pesanan Dikirim', '29-12-2026 10:02'],
        ['b', 'done', 'Pesanan Pesanan Tiba', ''],
        ['c', 'inactive', undefined, 'pagi'],
      ]).customerOrderStatusFrontendDTO!.customerOrderStatusHistoryFrontendDTO!,
    );
    // Every "Pesanan " is removed, not just the first. The time is the second word of createdAt,
    // so the single word "pagi" gives an empty one.
    expect(steps.map((s) => [s.label, s.time])).toEqual([
      ['Dikirim', '10:02'],
      ['Tiba', ''],
      ['', ''],
    ]);
  });

  it('joins four steps filled, pulsing, dim, with nothing after the last', () => {
    const history = order(null, [
      ['a', 'done'],
      ['b', 'active'],
      ['c', 'inactive'],
      ['d', 'inactive'],
    ]).customerOrderStatusFrontendDTO!.customerOrderStatusHistoryFrontendDTO!;
    // Only "inactive" matters to a joint: "a" is filled because "b" is not inactive, "b" pulses
    // because "c" is, and "c" is dim because it is inactive itself.
    expect(trackerSteps(history).map((s) => s.joint)).toEqual(['filled', 'pulsing', 'dim', null]);
  });

  it('leaves out a leading "order_scheduled" with its joint', () => {
    const history = order(null, [
      ['order_scheduled', 'done'],
      ['a', 'done'],
      ['b', 'inactive'],
    ]).customerOrderStatusFrontendDTO!.customerOrderStatusHistoryFrontendDTO!;
    expect(trackerSteps(history).map((s) => [s.label, s.joint])).toEqual([
      ['', 'pulsing'],
      ['', null],
    ]);
  });

  it('judges a joint by the next entry even when that one is left out', () => {
    const history = order(null, [
      ['a', 'done'],
      ['order_scheduled', 'inactive'],
      ['b', 'inactive'],
    ]).customerOrderStatusFrontendDTO!.customerOrderStatusHistoryFrontendDTO!;
    // "a" pulses because of the inactive "order_scheduled" right after it, although that entry is
    // never drawn. Filtering the timeline before judging the joints would lose this rule.
    expect(trackerSteps(history).map((s) => s.joint)).toEqual(['pulsing', null]);
  });
});

describe('the joint bars', () => {
  // The count is 7 minus the scale, rounded down: 1.2 gives 5.8 and so 5 bars. A scale of 8 would
  // give -1, which is raised to 0, while the width stays 45 divided by the scale.
  it.each([
    [1, 6, 45],
    [1.2, 5, 37.5],
    [1.5, 5, 30],
    [7, 0, 45 / 7],
    [8, 0, 45 / 8],
  ])('text scale %s gives %s bars in %s', (scale, count, width) => {
    expect(jointBars(scale)).toEqual({ count, stripWidth: width });
  });

  it('lights bar k of n between k/n and (k+1)/n of the second', () => {
    expect(barOpacity(0, 4, 0)).toBe(0.2);
    expect(barOpacity(1, 4, 0.25)).toBe(0.2);
    // Bar 1 of 4 rises between 0.25 and 0.5, so 0.375 is halfway. The easing gives 0.5 there, and
    // 0.2 + 0.8 × 0.5 = 0.6. The easing is found by bisection, hence the tolerance.
    expect(barOpacity(1, 4, 0.375)).toBeCloseTo(0.6, 5);
    expect(barOpacity(1, 4, 0.5)).toBe(1);
    expect(barOpacity(3, 4, 0.99)).toBeGreaterThan(0.9);
  });

  it('draws no bars and no pulsing strip at a text scale of 7', () => {
    render(
      <OrderStatusTrackingView
        order={order(
          null,
          [
            ['a', 'done'],
            ['b', 'inactive'],
          ],
          { eta: '13:30' },
        )}
        onHowToPay={() => {}}
        scale={7}
      />,
    );
    const bars = screen.getByTestId('status_bars');
    // The state is still reported as pulsing, but with a count of 0 the static strip is drawn and
    // PulsingBars, with its ticker, is never mounted.
    expect(bars.getAttribute('data-joint')).toBe('pulsing');
    expect(bars.children.length).toBe(0);
  });
});

describe('the pulsing joint under another page', () => {
  beforeEach(() => vi.useFakeTimers());
  // Unmounting comes first, so effect cleanups still run against the fake clock they started
  // under.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('rests unlit while a page covers the order page and sweeps again once it shows', () => {
    const nav = new NavigatorState({
      home: () => pageRoute({ builder: () => <StatusStepBars state="pulsing" scale={1} />, settings: { name: 'order' } }),
    });
    const { container } = render(<NavigatorView navigator={nav} />);
    // Wrapped in act so the state updates set off by the timers reach the DOM before the opacities
    // are read.
    const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    // Looks the strip up anew on each call, because covering the page swaps PulsingBars for a
    // different element.
    const opacities = () =>
      [...(container.querySelector('[data-testid="status_bars"]')?.children ?? [])].map(
        (bar) => (bar as HTMLElement).style.opacity,
      );
    // Scale 1 gives six bars, and 0.2 is the resting opacity.
    const unlit = Array.from({ length: 6 }, () => '0.2');
    advance(500);
    expect(opacities()).not.toEqual(unlit);

    act(() => void nav.push(pageRoute({ builder: () => <p>chat</p>, settings: { name: 'chat' } })));
    advance(400);
    expect(opacities()).toEqual(unlit);
    // A second sample half a period after the first. A running sweep is fully unlit only at the
    // start of its second, so it could not pass both checks.
    advance(500);
    expect(opacities()).toEqual(unlit);

    act(() => nav.pop());
    advance(500);
    expect(opacities()).not.toEqual(unlit);
  });
});

describe('the pending boxes', () => {
  it('show the deadline time of day in Jakarta', () => {
    // Jakarta is seven hours ahead of UTC, so 07 becomes 14; the single digits 5 and 9 are padded.
    expect(deadlineBoxes(new Date('2026-12-29T07:05:09Z'))).toEqual(['14', '05', '09']);
    expect(deadlineBoxes(null)).toBeNull();
  });
});

describe('OrderStatusTrackingView', () => {
  beforeEach(() => {
    launched.length = 0;
    // The promise never settles, so the phone number stays unanswered for the whole test.
    registry.register(GlobalConfigService, {
      getCsWhatsappPhoneE164: () => new Promise<string>(() => {}),
    } as unknown as GlobalConfigService);
  });
  afterEach(() => {
    cleanup();
    registry.reset();
  });

  it('shows the pending payment and runs the how-to-pay with true', () => {
    const onHowToPay = vi.fn();
    render(
      <OrderStatusTrackingView
        order={order('PENDING_LAYOUT', DELIVERED, {}, { paymentExpiryDate: '2026-12-29T07:05:09Z' })}
        onHowToPay={onHowToPay}
      />,
    );
    expect(screen.getByTestId('status_pending.deadline').textContent).toBe('14 : 05 : 09');
    expect(screen.getByText('Rp125.000')).toBeTruthy();
    fireEvent.click(screen.getByTestId('status_pending.how_to_pay'));
    // The view wraps the callback, so it receives true and not the click event.
    expect(onHowToPay).toHaveBeenCalledWith(true);
  });

  it('has no tracker in the confirmed layout and no header without a headline', () => {
    const { unmount } = render(
      <OrderStatusTrackingView
        order={order('DELIVERY_INFO_CONFIRMED_LAYOUT', DELIVERED, { etaTimeRange: '13:00 - 14:00' })}
        onHowToPay={() => {}}
      />,
    );
    expect(screen.getByTestId('status_card.title').textContent).toBe('Estimasi tiba');
    expect(screen.queryByTestId('status_tracker')).toBeNull();
    unmount();
    // An unknown layout counts as tracking. Without range or eta the headline is empty, which
    // removes the header and its title but leaves both steps in place.
    render(<OrderStatusTrackingView order={order('X_LAYOUT', DELIVERED)} onHowToPay={() => {}} />);
    expect(screen.queryByTestId('status_card.header')).toBeNull();
    expect(screen.getAllByTestId('status_step')).toHaveLength(2);
  });

  it('opens the refund chat with an empty phone before the config answers, the text as one value', () => {
    // The empty timeline leads to the error notice. The "&", "=" and "#" in id and name would
    // split or cut off the query if they were not encoded.
    const o = OrderDetailDto.fromJson({
      orderId: 'LBR-7&x=1',
      buyerName: 'Sari #1',
      customerOrderStatusFrontendDTO: { customerOrderStatusHistoryFrontendDTO: [] },
    });
    render(<OrderStatusTrackingView order={o} onHowToPay={() => {}} />);
    fireEvent.click(screen.getByTestId('status_error.cs'));
    const url = new URL(launched[0]);
    // An empty string, not null, shows that the phone parameter is present without a value.
    expect(url.searchParams.get('phone')).toBe('');
    expect([...url.searchParams.keys()]).toEqual(['phone', 'text']);
    expect(url.searchParams.get('text')).toBe(
      'Halo CS Lumbira,\nSaya Sari #1, ingin mengajukan [refund / kirim ulang] untuk pesanan dengan Order ID LBR-7&x=1.\n\nMohon bantuannya, ya.',
    );
  });
});
