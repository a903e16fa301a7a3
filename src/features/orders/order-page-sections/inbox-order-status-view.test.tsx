// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryClipboard, setClipboardForTesting } from '@platform/device/clipboard';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { InboxOrderDto } from '@models/inbox/inbox-order';
import { GlobalConfigService } from '@services/config/global-config-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { InboxOrderStatusView } from './inbox-order-status-view';

/**
 * Filled by the mocked launchExternalUrl below. Vitest lifts vi.mock above this declaration, which
 * works because the array is read only when the mocked function is called, not when the factory
 * runs.
 */
const launched: string[] = [];
vi.mock('@core/navigation/link-opening', () => ({
  launchExternalUrl: async (url: string) => void launched.push(url),
}));
const reorders: string[] = [];
vi.mock('../reorder/reorder', () => ({
  reorderFromOrderPage: async (orderId: string) => void reorders.push(orderId),
}));
// ReorderButton calls useNavigator while it renders, so the hook has to return something. The
// empty object goes no further than the mocked reorder, which ignores it.
vi.mock('@platform/navigation/navigator-view', () => ({ useNavigator: () => ({}) }));

const toasts: unknown[] = [];
/**
 * copyOrderId uses the context only to get a toast provider from its registry. This registry
 * answers every key with a showToast that records the message and drops the context argument.
 */
const context = {
  registry: { get: () => ({ showToast: (_: unknown, message: unknown) => toasts.push(message) }) },
} as unknown as BuildContext;

/**
 * One step for each state. The first has a date and an icon, the second an empty date and the
 * third no date at all, so both ways of lacking a date are covered.
 */
const STEPS = [
  {
    customerOrderStatusId: 'order_scheduled',
    statusState: 'done',
    customerOrderStatusFrontendString: 'Pesanan Dijadwalkan',
    createdAt: '29 Des 09:00',
    statusIconURL: 'https://cdn.example/status/scheduled.svg',
  },
  {
    customerOrderStatusId: 'order_confirmed',
    statusState: 'active',
    customerOrderStatusFrontendString: 'Pesanan Dikonfirmasi',
    createdAt: '',
  },
  {
    customerOrderStatusId: 'order_delivered',
    statusState: 'inactive',
    customerOrderStatusFrontendString: 'Pesanan Tiba',
  },
];

/**
 * The overrides are spread last and only at the top level, so a nested object passed in fields
 * replaces the whole default. Passing orderStatusFrontendInfoInboxDTO, for example, loses both
 * "Penjual" and "Stok habis".
 */
function inbox(fields: Record<string, unknown> = {}, layout = 'CANCELLED_LAYOUT', steps: unknown[] = STEPS) {
  return InboxOrderDto.fromJson({
    orderId: 'LBR-5',
    buyerName: 'Sari',
    customerPaymentType: 'gopay',
    totalPrice: 64000,
    createdAt: '2026-12-29T02:15:00Z',
    customerOrderStatusFrontendDTO: {
      customerOrderStatusLayout: layout,
      customerOrderStatusHistoryFrontendDTO: steps,
      paymentExpiryDate: '2026-12-29T04:15:00Z',
    },
    orderStatusFrontendInfoInboxDTO: {
      frontendOrderStatusCancelledDTO: { cancelOrderFrom: 'Penjual', cancelOrderReason: 'Stok habis' },
    },
    ...fields,
  });
}

const show = (dto: InboxOrderDto) => render(<InboxOrderStatusView inbox={dto} context={context} />);

beforeEach(() => {
  // Emptied in place, because the mocks keep pushing to these same arrays.
  launched.length = 0;
  reorders.length = 0;
  toasts.length = 0;
  registry.register(GlobalConfigService, {
    getCsWhatsappPhoneE164: async () => '+6281100',
  } as unknown as GlobalConfigService);
  registry.register(ToastProvider, new ToastProvider());
});
afterEach(() => {
  cleanup();
  registry.reset();
  setClipboardForTesting(null);
});

describe('InboxOrderStatusView', () => {
  it('shows the error view for an empty timeline whatever the layout', () => {
    for (const layout of ['PENDING_LAYOUT', 'CANCELLED_LAYOUT', 'DELIVERY_INFO_RECEIVED_LAYOUT']) {
      show(inbox({}, layout, []));
      expect(screen.getByTestId('status_error')).toBeTruthy();
      // Without this, the views of earlier rounds stay in the document and getByTestId throws on
      // more than one match.
      cleanup();
    }
  });

  it('lists every step, "order_scheduled" too, with the connector picture by the upper step', () => {
    show(inbox({}, 'DELIVERY_INFO_ONGOING_OTW_KESINI_LAYOUT'));
    // textContent joins the label and the date with nothing between them, hence "Dijadwalkan29".
    expect(screen.getAllByTestId('status_timeline.step').map((s) => s.textContent)).toEqual([
      'Pesanan Dijadwalkan29 Des 09:00',
      'Pesanan Dikonfirmasi',
      'Pesanan Tiba',
    ]);
    // Three steps give two connectors, each taking the state of the step above it: "done" gives
    // true, "active" gives false.
    expect(
      screen.getAllByTestId('status_timeline.connector').map((c) => c.getAttribute('data-active')),
    ).toEqual(['true', 'false']);
    // The order still carries its cancellation data here; the layout alone keeps the box away.
    expect(screen.queryByTestId('cancelled_order_box')).toBeNull();
  });

  it("draws a step's icon only when the step has one; the others keep an empty box", () => {
    show(inbox({}, 'DELIVERY_INFO_ONGOING_OTW_KESINI_LAYOUT'));
    // The connector pictures sit outside the step elements, so this query counts step icons only.
    const icons = screen
      .getAllByTestId('status_timeline.step')
      .map((step) => [...step.querySelectorAll('img')].map((img) => img.getAttribute('src')));
    expect(icons).toEqual([['https://cdn.example/status/scheduled.svg'], [], []]);
  });

  it('copies the pending order id with its toast; "Cara Bayar" does nothing', async () => {
    const clipboard = new MemoryClipboard();
    setClipboardForTesting(clipboard);
    show(inbox({}, 'PENDING_LAYOUT'));
    expect(screen.queryByTestId('status_timeline')).toBeNull();
    // 04:15 UTC is 11:15 in Jakarta, seven hours ahead.
    expect(screen.getByTestId('status_pending.deadline').textContent).toBe('11 : 15 : 00');
    fireEvent.click(screen.getByTestId('status_pending.how_to_pay'));
    // The toast comes after an awaited clipboard write, so the async act lets that promise finish
    // before the assertions run.
    await act(async () => fireEvent.click(screen.getByTestId('inbox_status.copy_order_id')));
    expect(clipboard.writes).toEqual(['LBR-5']);
    expect(toasts).toEqual(['Order ID telah disalin.']);
    // The order was created at 02:15 UTC, shown as 09.15 Jakarta time.
    expect(screen.getByText('29 Des 2026, 09.15')).toBeTruthy();
  });

  // Each row changes one thing in the default gopay order. Only the cash row turns the button to
  // "primary", and the row with no canceller expects the title to keep its trailing space.
  it.each([
    [
      'the automatic reason',
      { orderCancelReason: 'LUMBIRA_AUTO_CANCEL_ORDER' },
      'Pembayaran belum berhasil',
      'revamp',
    ],
    [
      'a cash order cancelled by the seller',
      { customerPaymentType: 'cash' },
      'Pesanan Dibatalkan oleh Penjual',
      'primary',
    ],
    [
      'no one named',
      { orderStatusFrontendInfoInboxDTO: { frontendOrderStatusCancelledDTO: {} } },
      'Pesanan Dibatalkan oleh ',
      'revamp',
    ],
  ])('cancelled for %s', (_, fields, title, variant) => {
    show(inbox(fields));
    expect(screen.getByTestId('cancelled_order_box.title').textContent).toBe(title);
    expect(screen.getByTestId('reorder_button').getAttribute('data-variant')).toBe(variant);
  });

  // The non-empty title is what makes the view choose the alert over the plain cancelled box. A
  // test can replace it, since detail is spread after it.
  const alert = (detail: Record<string, unknown>) =>
    inbox({ frontendOrderDetailDTO: { failedAlertTitle: '<b>Gagal</b>', ...detail } });

  it.each([
    ['CS_CANCEL_OR_RESCUE_BUTTON', '[pembatalan / kirim ulang]'],
    ['CS_REFUND_OR_RESCUE_BUTTON', '[refund / kirim ulang]'],
    ['CS_BUTTON', '[refund / kirim ulang]'],
  ])('%s opens the chat asking for %s', async (cta, request) => {
    show(alert({ failedAlertDescription: 'Hubungi kami', failedAlertCta: cta }));
    // The customer service number comes from an async call. This empty act lets it arrive and
    // render before the click builds a link with it.
    await act(async () => {});
    // The test id is on the wrapping span, so the click goes to the button inside.
    fireEvent.click(screen.getByTestId('failed_alert.cs').querySelector('button')!);
    const url = new URL(launched[0]);
    expect(url.searchParams.get('phone')).toBe('+6281100');
    expect(url.searchParams.get('text')).toContain(
      `Saya Sari, ingin mengajukan ${request} untuk pesanan dengan Order ID LBR-5.`,
    );
  });

  it.each([
    ['REORDER_BUTTON', 'reorder'],
    ['OTHER', 'none'],
    [null, 'none'],
  ])('the alert action of %s is %s', (cta, action) => {
    show(alert({ failedAlertDescription: 'Coba lagi', failedAlertCta: cta }));
    expect(screen.queryByTestId('failed_alert.cs')).toBeNull();
    expect(screen.queryByTestId('reorder_button') !== null).toBe(action === 'reorder');
    expect(screen.getByTestId('failed_alert_box.description').textContent).toBe('Coba lagi');
  });

  // The alert asks for a chat button, but the button is drawn inside the description block and
  // disappears along with it.
  it('an alert without a description shows its title only', () => {
    show(alert({ failedAlertCta: 'CS_BUTTON', failedAlertDescription: '' }));
    expect(screen.getByTestId('failed_alert_box.title').querySelector('b')?.textContent).toBe('Gagal');
    expect(screen.queryByTestId('failed_alert_box.description')).toBeNull();
    expect(screen.queryByTestId('failed_alert.cs')).toBeNull();
  });

  it('keeps server markup inert: no script, no handler, no unsafe link', () => {
    show(
      alert({
        failedAlertTitle: 'Maaf<script>window.hacked = 1</script> <img src=x onerror="window.hacked=2">',
        failedAlertDescription:
          '<a href="javascript:alert(1)">klik</a> <a href="https://lumbira.id/bantuan">bantuan</a>',
      }),
    );
    const box = screen.getByTestId('failed_alert_box');
    expect(box.querySelector('script, img, [onerror]')).toBeNull();
    // Either payload would have set this to 1 or 2 had it run.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    expect(screen.getByTestId('failed_alert_box.title').textContent).toContain('Maaf');
    const links = [...box.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    // An anchor kept without its href would add a null to this list, so the whole javascript:
    // anchor must be gone while its text "klik" remains.
    expect(links).toEqual(['https://lumbira.id/bantuan']);
    expect(box.textContent).toContain('klik');
  });
});
