// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { showDialog } from '@platform/overlays/modal';
import { registry } from '@platform/state/registry';
import { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { PopupMessage } from '@models/delivery/order-limit-validation';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { DeliveryBlockerValues } from './cart-blocker-types';
import {
  deliveryDialogBody,
  deliverySheetBody,
  deliverySheetTitle,
  DeliveryDateAndStockLimitDialog,
  DeliveryDateAndStockLimitSheet,
  proposedSlotText,
} from './cart-blocker-views';

const trackEvent = vi.fn(async (_name: string, _props?: unknown) => {});
// The spy is shared by the whole module, so its calls are cleared before each test; otherwise a
// report from an earlier test would break the exact call checks below.
beforeEach(() => {
  registry.reset();
  trackEvent.mockClear();
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
});
afterEach(() => {
  // Unmounting comes before the registry reset, so the views are gone by the time their services
  // are.
  cleanup();
  registry.reset();
});

const window = new DeliveryTimeSlot('10:00 - 13:00', true, 60, 'SCHEDULED', null, true, 'Jam 10.00 - 13.00', null, 'SCHEDULED');
/**
 * The last argument is the reason the sheet title falls back to, which is why the rows without a
 * usable title expect "Slot penuh".
 */
const proposed = new DeliveryDateOption('2099-01-02', true, [window], 'NEXT_DAY_DELIVERY', null, 'Slot penuh');
const overLimit = new PopupMessage('Penuh', 'Kuota harian habis.');
const partner = new PopupMessage('Mitra libur', 'Mitramu sedang libur.');
/**
 * The sub-message starts with a space because the views append it straight after another message,
 * with no separator of their own.
 */
const global = new PopupMessage('Libur nasional', 'Hari libur.', ' Sampai jumpa.');

/**
 * Builds new handler spies on each call, so call counts never carry over between tests; the fields
 * in `extra` win over the defaults.
 */
function values(extra: Partial<DeliveryBlockerValues> = {}): DeliveryBlockerValues {
  return {
    decided: proposed,
    agentHoliday: null,
    globalHoliday: null,
    overDailyLimit: null,
    outOfStock: null,
    promoQuota: null,
    deliveryBlocker: true,
    forceLimitCheck: false,
    sourcePage: 'cart_page',
    triggerSource: 'checkout',
    onConfirm: vi.fn(),
    onChangeSchedule: vi.fn(),
    ...extra,
  };
}

describe('the texts of the date and stock limit views', () => {
  // The columns after the inputs are sheet title, sheet body and dialog body. The two bodies rank
  // the messages differently: with a full day and a partner holiday the sheet explains the holiday
  // while the dialog explains the full day. The global sub-message is added to a partner or
  // full-day text, but not to the global holiday's own message.
  it.each<[string, Partial<DeliveryBlockerValues>, string, string | null, string | null]>([
    ['over limit and partner holiday', { overDailyLimit: overLimit, agentHoliday: partner }, 'Waktu Pengiriman Penuh', 'Mitramu sedang libur.', 'Kuota harian habis.'],
    ['only a global holiday with a sub-message', { globalHoliday: global }, 'Libur nasional', 'Hari libur.', 'Hari libur.'],
    ['a partner holiday with a global sub-message', { agentHoliday: partner, globalHoliday: global }, 'Mitra libur', 'Mitramu sedang libur. Sampai jumpa.', 'Mitramu sedang libur. Sampai jumpa.'],
    ['over limit with a global sub-message', { overDailyLimit: overLimit, globalHoliday: global }, 'Waktu Pengiriman Penuh', 'Hari libur.', 'Kuota harian habis. Sampai jumpa.'],
    ['messages off', { overDailyLimit: overLimit, deliveryBlocker: false }, 'Slot penuh', null, null],
    ['no message at all', {}, 'Slot penuh', null, null],
  ])('%s', (_name, extra, title, sheetBody, dialogBody) => {
    const v = values(extra);
    expect([deliverySheetTitle(v), deliverySheetBody(v), deliveryDialogBody(v)]).toEqual([title, sheetBody, dialogBody]);
  });

  it.each([
    ['no slots', new DeliveryDateOption('2099-01-02', true, [], 'NEXT_DAY_DELIVERY'), '07:00 - 10:00'],
    ['its default slot', proposed, 'Jam 10.00 - 13.00'],
  ])('gives a proposed date with %s the slot text', (_name, option, text) => {
    expect(proposedSlotText(option)).toBe(text);
  });
});

/**
 * Renders the node as the home route of a real navigator, because the dialog looks up its route.
 * The navigator is returned so that a test can push and pop on it.
 */
function onPage(node: () => React.ReactElement) {
  const nav = new NavigatorState({ home: () => pageRoute({ builder: node }) });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('the partner holiday report', () => {
  it('is sent once per showing by the sheet, not again when it draws again', async () => {
    // Created outside the component, so the redraws pass the same values and only the render count
    // changes.
    const v = values({ overDailyLimit: overLimit, agentHoliday: partner });
    let redraw = () => {};
    function Redrawn() {
      const [count, setCount] = useState(0);
      redraw = () => setCount(count + 1);
      return <DeliveryDateAndStockLimitSheet values={v} close={() => {}} />;
    }
    onPage(() => <Redrawn />);
    // Each redraw gets its own act, because `redraw` is replaced on render and holds the count of
    // that render. Two calls in a single act would both set the count to 1.
    await act(async () => redraw());
    await act(async () => redraw());
    const sent = trackEvent.mock.calls.filter(([name]) => name === 'pop_up_mitra_libur');
    expect(sent).toEqual([['pop_up_mitra_libur', { sourcePage: 'cart_page', deliveryDate: expect.any(String) }]]);
  });

  it('is not sent by the dialog when the full day comes first', () => {
    // The same values make the sheet report the holiday. The dialog shows the full-day text
    // instead, so a report here would claim a text the shopper did not see.
    const v = values({ overDailyLimit: overLimit, agentHoliday: partner });
    onPage(() => <DeliveryDateAndStockLimitDialog values={v} close={() => {}} />);
    expect(screen.getByText('Penuh')).toBeTruthy();
    expect(trackEvent).not.toHaveBeenCalled();
  });
});

describe('the views with server markup', () => {
  it('leave hostile markup inert and keep bold text', () => {
    const hostile = new PopupMessage('Mitra libur', '<b>Libur</b><img src=x onerror="window.hit=1"><script>window.hit=2</script>');
    onPage(() => <DeliveryDateAndStockLimitSheet values={values({ agentHoliday: hostile })} close={() => {}} />);
    const body = screen.getByTestId('delivery_date_and_stock_limit_bottom_sheet.body');
    expect(body.querySelector('b')?.getAttribute('style')).toContain('font-weight: 700');
    expect(body.querySelectorAll('img, script').length).toBe(0);
    // In this module `window` names the time slot above, so the global object is reached through
    // globalThis.
    expect((globalThis as { hit?: number }).hit).toBeUndefined();
  });
});

describe('the dialog', () => {
  it('takes the new date on a back gesture and closes once', async () => {
    const v = values({ overDailyLimit: overLimit });
    const nav = onPage(() => <div />);
    await act(async () => {
      void showDialog(nav, { label: 'Penuh', builder: () => <DeliveryDateAndStockLimitDialog values={v} close={() => nav.pop()} /> });
    });
    await screen.findByTestId('delivery_date_and_stock_limit_dialog');
    await act(async () => {
      // maybePop stands for the back gesture and runs the route's will-pop callback, which is
      // where the dialog confirms.
      await nav.maybePop();
    });
    expect(v.onConfirm).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('delivery_date_and_stock_limit_dialog')).toBeNull());
    // Counted again after the dialog has gone, so that a second confirmation during the closing or
    // unmounting would fail the test.
    expect(v.onConfirm).toHaveBeenCalledTimes(1);
  });
});
