import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingUrlLauncher, setUrlLauncherForTesting } from '@platform/app-services/url-launcher';
import type { NavigatorState } from '@platform/navigation/navigator';
import { OrderDetailDto } from '@models/orders/order-detail';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import type { ConfirmationDialogProps } from '@ui/sheets/confirmation-dialog';
import type { ChangePaymentHost } from '../change-payment/change-payment-method';
import { buildCsCancelOrderLink, paymentProblemLink, type OrderActionsHost } from './order-page-actions';
import { onPressCancelOrder, showCancelPaymentDialog, showChangePaymentMethodPopup } from './order-page-dialogs';

const dialogs: ConfirmationDialogProps[] = [];
vi.mock('@ui/sheets/confirmation-dialog', () => ({
  showConfirmationDialog: (_navigator: unknown, props: ConfirmationDialogProps) => {
    dialogs.push(props);
    return Promise.resolve();
  },
}));

const changes: string[] = [];
vi.mock('../change-payment/change-payment-method', async (original) => ({
  ...(await original<typeof import('../change-payment/change-payment-method')>()),
  changeUnpaidOrderPaymentMethod: async (host: ChangePaymentHost) => {
    changes.push(host.orderId);
  },
}));

let launcher: RecordingUrlLauncher;
let steps: string[];
let snackbarTexts: string[];

beforeEach(() => {
  dialogs.length = 0;
  changes.length = 0;
  steps = [];
  snackbarTexts = [];
  launcher = new RecordingUrlLauncher();
  setUrlLauncherForTesting(launcher);
});
afterEach(() => setUrlLauncherForTesting(null));

interface HostOptions {
  orderStatus?: string;
  latest?: string;
  cancelable?: boolean | null;
  /** What the page knows after a reload. */
  reloadsTo?: { latest: string; cancelable: boolean };
  cancelFails?: boolean;
}

function hostOf(o: HostOptions = {}) {
  const navigator = {
    pop: vi.fn(() => void steps.push('pop')),
    pushReplacementNamed: vi.fn(async () => undefined),
  };
  const host: OrderActionsHost = {
    args: { orderId: 'LBR-9' },
    order: OrderDetailDto.fromJson({
      orderId: 'LBR-9',
      orderStatus: o.orderStatus ?? 'PENDING',
      customerPaymentType: 'cash',
    }),
    latestStatus: o.latest ?? 'waiting_for_payment',
    cancelable: o.cancelable === undefined ? true : o.cancelable,
    csWhatsappPhone: '+6281200001234',
    bcaTransferProofLink: '',
    context: { navigator: navigator as unknown as NavigatorState },
    services: {
      analytics: {
        trackEvent: vi.fn(async (name: string, props?: Record<string, unknown>) => {
          steps.push(`event ${name} ${JSON.stringify(props ?? {})}`);
        }),
      },
      snackbar: Object.assign(new SnackbarService(), {
        callback: (text: string | null) => snackbarTexts.push(text ?? ''),
      }),
    },
    loading: false,
    showHowToPay: true,
    setStateIfMounted: (fn) => fn(),
    reload: vi.fn(async () => {
      steps.push('reload');
      if (o.reloadsTo) {
        Object.assign(host, { latestStatus: o.reloadsTo.latest, cancelable: o.reloadsTo.cancelable });
      }
    }),
    cancelOrder: vi.fn(async (reason: string | null) => {
      steps.push(`cancel ${reason}`);
      if (o.cancelFails) throw new Error('400 ORDER_NOT_CANCELABLE');
    }),
    reopenOrderPage: vi.fn((payment: boolean) => void steps.push(`reopen ${payment}`)),
    reloadOngoingOrders: vi.fn(async () => void steps.push('ongoing reload')),
    changePaymentHost: () => ({ orderId: 'LBR-9' }) as ChangePaymentHost,
  };
  return { host, navigator };
}

describe('pressing cancel on the order page', () => {
  it('reloads an order that moved past payment and opens no dialog once it is not cancelable', async () => {
    const { host } = hostOf({
      latest: 'order_scheduled',
      cancelable: true,
      reloadsTo: { latest: 'order_processed', cancelable: false },
    });
    await onPressCancelOrder(host);
    expect(steps).toEqual(['reload']);
    expect(dialogs).toEqual([]);
  });

  it.each<[string, HostOptions, string, string, string, string, boolean]>([
    [
      'a cancelable order',
      { cancelable: true },
      'Apakah Anda yakin ingin membatalkan pesanan ini?',
      '',
      'TIDAK',
      'YA',
      true,
    ],
    [
      'an order past its cancellation window',
      { cancelable: false, orderStatus: 'CONFIRMED', latest: 'order_processed' },
      'Pesanan Anda telah lewat batas waktu pembatalan',
      'Hubungi CS kami untuk membatalkan pesanan Anda',
      'TUTUP',
      'HUBUNGI CS',
      false,
    ],
  ])('asks first for %s', async (_name, options, title, message, cancelLabel, confirmLabel, danger) => {
    const { host } = hostOf(options);
    await onPressCancelOrder(host);
    expect(steps).toEqual([]);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({ title, message, cancelLabel, confirmLabel, danger });
  });

  it('"YA" cancels with the manual reason, reloads the ongoing orders before the page reopens, and ends busy', async () => {
    const { host } = hostOf();
    await onPressCancelOrder(host);
    dialogs[0].onConfirm();
    await vi.waitFor(() => expect(host.loading).toBe(false));
    expect(steps).toEqual([
      'pop',
      'cancel CUSTOMER_MANUAL_CANCEL',
      'ongoing reload',
      'event cancel_order {"page":"order_page","cancelReasonId":"CUSTOMER_MANUAL_CANCEL"}',
      'reopen false',
    ]);
    expect(host.showHowToPay).toBe(false);
  });

  it('a refused cancellation says so and reopens the order page', async () => {
    const { host } = hostOf({ cancelFails: true });
    await onPressCancelOrder(host);
    dialogs[0].onConfirm();
    await vi.waitFor(() => expect(steps).toContain('reopen false'));
    expect(snackbarTexts).toEqual(['Pembatalan pesanan gagal']);
    expect(steps).not.toContain('ongoing reload');
  });

  it('"HUBUNGI CS" opens the cancel chat with the order id and sends nothing', async () => {
    const { host } = hostOf({ cancelable: false, orderStatus: 'CONFIRMED', latest: 'order_processed' });
    await onPressCancelOrder(host);
    dialogs[0].onConfirm();
    await vi.waitFor(() => expect(launcher.launched).toHaveLength(1));
    expect(host.cancelOrder).not.toHaveBeenCalled();
    expect(new URL(launcher.launched[0].url).searchParams.get('text')).toContain('Order ID: LBR-9');
    expect(steps).toEqual(['pop']);
  });

  it('"TIDAK" only tells analytics and closes', async () => {
    const { host } = hostOf();
    await onPressCancelOrder(host);
    dialogs[0].onCancel();
    expect(steps).toEqual(['event pop_up_change_payment_method_cancel {"page":"order_page"}', 'pop']);
  });
});

describe('the change and the cancellation of the payment', () => {
  it.each([
    [
      '"Ganti Metode"',
      showChangePaymentMethodPopup,
      'Apakah Anda ingin mengganti metode pembayaran untuk pesanan ini?',
    ],
    [
      'the system back of a fresh checkout',
      showCancelPaymentDialog,
      'Apakah Anda ingin membatalkan pembayaran untuk pesanan ini?',
    ],
  ])(
    '%s confirmed runs the change of payment method, never a manual cancel',
    async (_name, open, question) => {
      const { host } = hostOf();
      await open(host);
      const dialog = dialogs[0];
      expect([dialog.title || dialog.message, dialog.danger, dialog.confirmLabel]).toEqual([
        question,
        true,
        'YA',
      ]);
      dialog.onConfirm();
      await vi.waitFor(() => expect(changes).toEqual(['LBR-9']));
      expect(host.cancelOrder).not.toHaveBeenCalled();
      expect([host.loading, host.showHowToPay]).toEqual([false, false]);
    },
  );
});

describe('customer-service chats', () => {
  it.each([
    ['bca_va', 'melalui%20BCA%20Virtual%20Account%2C'],
    ['mandiri_va', 'melalui%20mandiri_va%2C'],
  ])('the payment problem of %s names the method encoded', (type, fragment) => {
    const link = paymentProblemLink('+6281200001234', type);
    expect(link).toContain(fragment);
    expect(link.startsWith('https://wa.me/%2B6281200001234?text=Halo%20Lumbira')).toBe(true);
  });

  it('an order id cannot add parameters to the cancel chat', () => {
    const url = new URL(buildCsCancelOrderLink('X&phone=1#y', '+6281200001234'));
    expect(url.searchParams.get('phone')).toBe('+6281200001234');
    expect(url.searchParams.get('text')).toContain('Order ID: X&phone=1#y\n\nApakah masih bisa?');
  });
});
