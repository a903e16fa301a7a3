// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext } from '@platform/navigation/navigator-view';
import type { NavigatorState } from '@platform/navigation/navigator';
import { registry } from '@platform/state/registry';
import { RecordingUrlLauncher, setUrlLauncherForTesting } from '@platform/app-services/url-launcher';
import { OrderRatingDto } from '@models/chat-rating/rating-models';
import { OrderDetailDto } from '@models/orders/order-detail';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { showDeliveryRatingSheet } from '@features/chat-rating';
import { OrderDeliverySection } from './order-delivery-section';

type SheetProps = Parameters<typeof showDeliveryRatingSheet>[1];
const sheets: SheetProps[] = [];
vi.mock('@features/chat-rating', async (original) => ({
  ...(await original<typeof import('@features/chat-rating')>()),
  showDeliveryRatingSheet: async (_navigator: unknown, props: SheetProps) => void sheets.push(props),
}));
vi.mock('@features/orders/order-chat-entry/order-chat-button', () => ({ OrderChatButton: () => null }));

let launcher: RecordingUrlLauncher;
const events: Array<[string, unknown]> = [];

beforeEach(() => {
  sheets.length = 0;
  events.length = 0;
  registry.reset();
  registry.register(AnalyticsService, {
    trackEvent: async (name: string, props: unknown) => void events.push([name, props]),
  } as unknown as AnalyticsService);
  launcher = new RecordingUrlLauncher();
  setUrlLauncherForTesting(launcher);
});
afterEach(() => {
  cleanup();
  setUrlLauncherForTesting(null);
  registry.reset();
});

interface Case {
  phone?: string | null;
  windowPassed?: boolean | null;
  latest?: string;
  notes?: string | null;
  proofUrl?: string | null;
  deliveryStatus?: string | null;
  rating?: Record<string, unknown> | null;
}

function orderOf(c: Case): OrderDetailDto {
  return OrderDetailDto.fromJson({
    id: 7,
    orderId: 'LBR-9',
    hasPassedOrderReceivedTimeWindow: c.windowPassed ?? null,
    frontendOrderDetailDTO: { courierName: 'Budi', courierPhone: c.phone ?? null },
    customerOrderStatusFrontendDTO: { latestCustomerOrderStatus: c.latest ?? 'order_delivered' },
    customerOrderDeliveryDTO: {
      deliveryStatus: c.deliveryStatus ?? null,
      notesForCustomer: c.notes ?? null,
      orderDeliveryProofDTO: c.proofUrl === undefined ? null : { imageUrl: c.proofUrl },
    },
  });
}

function draw(c: Case) {
  const rating = c.rating ? OrderRatingDto.fromJson(c.rating) : null;
  const view = render(
    <NavigatorContext.Provider value={{} as NavigatorState}>
      <OrderDeliverySection
        order={orderOf(c)}
        rating={rating}
        sectionKey="delivery"
        onDeliveryRatingSubmitted={() => {}}
      />
    </NavigatorContext.Provider>,
  );
  return { view, rating };
}

const shown = (view: ReturnType<typeof render>, id: string) =>
  view.queryByTestId(`order_delivery_section.${id}`) !== null;
const litStars = (view: ReturnType<typeof render>) =>
  view.container.querySelectorAll('[data-testid^="order_delivery_section.stars."][aria-pressed="true"]')
    .length;

describe('the courier row', () => {
  it.each<[string, Case, boolean, boolean]>([
    ['no phone, inside the receipt window', { phone: '' }, true, false],
    ['no phone, window passed', { phone: null, windowPassed: true }, false, false],
    ['a phone, window passed', { phone: '0812', windowPassed: true }, false, false],
    ['a phone, inside the window', { phone: '0812', windowPassed: false }, false, true],
  ])('%s', async (_name, c, notice, callable) => {
    const { view } = draw(c);
    expect(shown(view, 'notice')).toBe(notice);
    const call = view.getByTestId('order_delivery_section.call');
    expect((call as HTMLButtonElement).disabled).toBe(!callable);
    await act(async () => {
      fireEvent.click(call);
    });
    expect(launcher.launched.map((l) => l.url)).toEqual(callable ? ['tel://0812'] : []);
    expect(events).toEqual(callable ? [['live_tracking_call_courier', { orderId: 'LBR-9' }]] : []);
  });
});

describe('the delivered blocks', () => {
  it.each<[string, Case, boolean, boolean]>([
    [
      'delivered with a note and a photo',
      { notes: 'Dititip di satpam', proofUrl: 'https://cdn/p.jpg' },
      true,
      true,
    ],
    ['delivered with an empty note', { notes: '', proofUrl: '' }, false, false],
    ['on its way with a note', { latest: 'order_delivery_ongoing', notes: 'Segera' }, false, false],
  ])('%s', (_name, c, notes, proof) => {
    const { view } = draw(c);
    expect([shown(view, 'driver_notes'), shown(view, 'proof')]).toEqual([notes, proof]);
  });
});

describe('the delivery rating row', () => {
  const received = { deliveryStatus: 'received' };
  it.each<[string, Case, boolean, number, boolean]>([
    [
      'received, may rate, nothing saved',
      { ...received, rating: { canRatingProduct: true } },
      true,
      0,
      false,
    ],
    ['received, canRatingProduct absent', { ...received, rating: {} }, false, 0, false],
    [
      'a saved 2 with feedback',
      {
        ...received,
        rating: { canRatingProduct: true, deliveryRatingValue: 2, deliveryRatingExtraFeedback: 'Telat' },
      },
      true,
      2,
      true,
    ],
    [
      'a saved 4 with feedback',
      {
        ...received,
        rating: { canRatingProduct: true, deliveryRatingValue: 4, deliveryRatingExtraFeedback: 'Oke' },
      },
      true,
      4,
      false,
    ],
    [
      'a saved 5 on an order not received',
      { deliveryStatus: 'ongoing', rating: { canRatingProduct: false, deliveryRatingValue: 5 } },
      true,
      5,
      false,
    ],
  ])('%s', (_name, c, row, stars, feedback) => {
    const { view } = draw(c);
    expect(shown(view, 'rating')).toBe(row);
    if (row) expect(litStars(view)).toBe(stars);
    expect(shown(view, 'feedback')).toBe(feedback);
  });

  it('a tap on the third star opens the sheet with 3', () => {
    const { view } = draw({ ...received, rating: { canRatingProduct: true } });
    fireEvent.click(view.getByTestId('order_delivery_section.stars.3'));
    expect(sheets.map((s) => s.initialRating)).toEqual([3]);
    expect(litStars(view)).toBe(3);
  });

  it('ignores taps when the rating may not be changed', () => {
    const { view } = draw({ ...received, rating: { canRatingProduct: false, deliveryRatingValue: 3 } });
    fireEvent.click(view.getByTestId('order_delivery_section.stars.5'));
    expect([sheets.length, litStars(view)]).toEqual([0, 3]);
  });

  it('closing the sheet unselects every reason and keeps the tapped star on the row', () => {
    const { view, rating } = draw({
      ...received,
      rating: {
        canRatingProduct: true,
        deliveryRatingValue: 4,
        orderRatingOptionDTOS: [
          { id: 1, qualityMetric: 'Kurir ramah', selected: true },
          { id: 2, qualityMetric: 'Tepat waktu', selected: true },
        ],
      },
    });
    fireEvent.click(view.getByTestId('order_delivery_section.stars.2'));
    act(() => sheets[0].onClose());
    expect(rating?.orderRatingOptionDTOS?.map((o) => o.selected)).toEqual([false, false]);
    expect(litStars(view)).toBe(2);
  });
});
