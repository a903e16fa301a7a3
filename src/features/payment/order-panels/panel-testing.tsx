import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { OrderApi } from '@api/orders/order-api';
import { OrderDateTime } from '@models/orders/order-date-time';
import { OrderDetailDto, type OrderDetailFields } from '@models/orders/order-detail';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import type { PaymentPanelHost, VirtualAccountStepsProps } from './payment-panel-host';

/** 10.00 in Jakarta. */
export const NOW = Date.parse('2026-08-05T10:00:00+07:00');
export const ago = (seconds: number) => OrderDateTime.fromDate(new Date(NOW - seconds * 1000), true);
export const fromNow = (seconds: number) => OrderDateTime.fromDate(new Date(NOW + seconds * 1000), true);
export const orderOf = (fields: Partial<OrderDetailFields>) =>
  new OrderDetailDto({ orderId: 'LMB-1', id: 41, createdAt: ago(60), ...fields });

/** The virtual-account steps as a plain element that shows what it was given. */
export function RecordedVaSteps(props: VirtualAccountStepsProps) {
  return (
    <button type="button" data-testid="va_steps" data-props={JSON.stringify(props)} onClick={props.onCheckStatus}>
      Cek Status
    </button>
  );
}

export function hostOf(order: OrderDetailDto, overrides: Partial<PaymentPanelHost> = {}): PaymentPanelHost {
  const host: PaymentPanelHost = {
    order,
    clockOffsetSeconds: 0,
    onOrderRoute: true,
    gopayAutoOpen: { scheduled: false, openedByShopper: false },
    jeniusCashtag: '',
    setJeniusCashtag: vi.fn(),
    checkingStatus: false,
    checkPaymentStatus: vi.fn(),
    reopenOrderPage: vi.fn(),
    cancelOrder: vi.fn(async () => {}),
    csWhatsappDisplayPhone: '0811-1234-5678',
    transferProofLink: 'https://wa.me/6281112345678?text=Halo',
    VirtualAccountSteps: RecordedVaSteps,
    ...overrides,
  };
  return host;
}

/** The services the panels reach through the registry, as doubles. */
export function registerPanelServices() {
  registry.reset();
  const snackbar = registry.register(SnackbarService, new SnackbarService());
  const shown: Array<{ message: string | null; level: string | null }> = [];
  snackbar.callback = (message, options) => shown.push({ message, level: options.level ?? null });
  const trackEvent = vi.fn(async () => {});
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
  const api = {
    createXenditPayment: vi.fn(async () => ({})),
    createShopeePayPayment: vi.fn(async () => ({})),
  };
  registry.register(OrderApi, api as unknown as OrderApi);
  return { shown, trackEvent, api };
}

/** Renders a view as the only page of a navigator, as the order page shows it. */
export function renderInPage(view: ReactNode): NavigatorState {
  const nav = new NavigatorState({ home: () => pageRoute({ builder: () => view }) });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
  return nav;
}
