// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { maintenanceWindowsByType, activePaymentMethodConfigResponseFromJson } from '@models/payment/payment-method-config';
import {
  addPaymentMethodOption,
  paymentMethodTable,
  PaymentSelectorDialogController,
  type PaymentSelectorDialogValues,
} from '@features/payment';
import { showPaymentSelectorDialog } from './payment-selector-dialog';
import { quietStartServices } from './payment-selector-testing';
import { onPressBuy } from './selector-buy-press';
import { PaymentSelectorDialogState } from './payment-selector-dialog-state';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { customerServiceChatLink } from '../price-limit/payment-type-total-price-limit-dialog';
import { NO_CART_ANSWERS } from './sheet-answers-testing';

withFreshKeyValueStore();

/**
 * One spy serves every test here and is not reset in this file, so assertions look for a matching
 * call and do not count calls.
 */
const trackEvent = vi.fn(async () => {});
beforeAll(() => registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService));

// Each test must start from an empty document: a sheet left mounted would give `getByTestId` two
// matches for one id, and it throws on that.
afterEach(() => cleanup());

/**
 * Builds a controller for an order of 48500 with a cash row and a `bca_va` row that carries a
 * maintenance window. `over` is spread last, so a test can replace any of these answers. With
 * `store` null the state finds no stored cashtag and starts with an empty one.
 */
function controllerWith(over: Partial<PaymentSelectorDialogValues> = {}) {
  const controller = new PaymentSelectorDialogController({
    ...NO_CART_ANSWERS,
    actualFees: [],
    displayedFees: [],
    totals: { NORMAL: 48500 },
    amount: 48500,
    store: null,
    prePaymentCheck: async () => true,
    ...over,
  });
  const reply = activePaymentMethodConfigResponseFromJson({
    data: [
      { customerPaymentType: 'cash' },
      {
        customerPaymentType: 'bca_va',
        maintenanceSchedule: { startAt: '2026-12-29T01:00:00+07:00', endAt: '2026-12-29T03:00:00+07:00' },
      },
    ],
  });
  const windows = maintenanceWindowsByType(reply.data ?? []);
  // The loop walks the whole method table, not just the two types in the reply, so a test sees the
  // options as the table orders them.
  for (const [code, row] of paymentMethodTable) addPaymentMethodOption(controller, windows, code, row);
  return controller;
}

function enterCashtag(text: string) {
  fireEvent.change(screen.getByTestId('jenius_cashtag_sheet.field'), { target: { value: text } });
  fireEvent.click(screen.getByTestId('jenius_cashtag_sheet.confirm_button'));
}

describe('the quick payment sheet', () => {
  // Puts the sheet over a small cart page, which gives the navigator a route to return to. The
  // navigator is handed back so that a test can send the back gesture or check what is left on the
  // stack.
  function open(controller: PaymentSelectorDialogController) {
    const navigator = new NavigatorState({
      home: () => pageRoute({ settings: { name: '/cart' }, builder: () => <p>keranjang</p> }),
    });
    render(
      <MessageHostContext.Provider value={new MessageHost()}>
        <NavigatorView navigator={navigator} />
      </MessageHostContext.Provider>,
    );
    // The promise is dropped on purpose: it settles only when the sheet closes, so waiting for it
    // here would hang the test.
    act(() => {
      void showPaymentSelectorDialog(navigator, '', controller, quietStartServices(null));
    });
    return navigator;
  }

  it('lists the offered methods, one under maintenance not to be chosen, with the amount to pay', () => {
    open(controllerWith());
    const cash = screen.getByTestId('payment_selector_dialog.radio.cash');
    const va = screen.getByTestId('payment_selector_dialog.radio.bca_va');
    expect([cash.getAttribute('aria-disabled'), va.getAttribute('aria-disabled')]).toEqual(['false', 'true']);
    expect(screen.getByTestId('payment_method.downtime.bca_va').textContent).toMatch(/^Sedang dalam pemeliharaan sistem sampai dengan /);
    expect(screen.queryByTestId('payment_method.downtime.cash')).toBeNull();
    expect(trackEvent).toHaveBeenCalledWith('view_payment_downtime', { payment_name: 'bca_va' });
    expect(screen.getByText('Dompet Digital')).toBeTruthy();
    expect(screen.getByText('Lainnya')).toBeTruthy();
    expect(screen.getByTestId('payment_selector_dialog.amount').textContent).toBe('Rp48.500');
  });

  it('asks the fees again for the chosen method and marks it chosen', () => {
    const onRefresh = vi.fn();
    const controller = controllerWith({ onRefresh });
    open(controller);
    const cash = screen.getByTestId('payment_selector_dialog.method.cash');
    // `fireEvent.click` returns a boolean, while `act` expects its callback to return nothing or a
    // promise; `void` discards the value.
    act(() => void fireEvent.click(cash));
    expect(onRefresh).toHaveBeenCalledWith('cash');
    expect(screen.getByTestId('payment_selector_dialog.radio.cash').getAttribute('aria-checked')).toBe('true');
  });

  it('keeps the sheet through the close icon and the back gesture while an order is processed', async () => {
    // The pre-payment check stays pending until the test calls `finish`, which freezes the press
    // halfway. The empty function only stands in until the check runs and stores its real
    // `resolve`.
    let finish: (go: boolean) => void = () => {};
    const controller = controllerWith({ prePaymentCheck: () => new Promise<boolean>((resolve) => (finish = resolve)) });
    const navigator = open(controller);
    // Lets the start's pending promises end before the press. While the sheet loads, "Bayar" has
    // no handler and already shows the spinner, so without this step the spinner check below could
    // pass without any order in progress.
    await act(async () => {});
    const pay = screen.getByTestId('payment_selector_dialog.pay');
    await act(async () => void fireEvent.click(pay));
    expect(screen.getByTestId('button_busy_spinner')).toBeTruthy();
    fireEvent.click(screen.getByTestId('payment_selector_dialog.close'));
    await act(async () => void (await navigator.maybePop()));
    expect(screen.getByTestId('payment_selector_dialog')).toBeTruthy();

    // A refused check ends the press without an order; the spinner goes, and the same close icon
    // now works.
    await act(async () => finish(false));
    expect(screen.queryByTestId('button_busy_spinner')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByTestId('payment_selector_dialog.close')));
    await act(async () => {});
    // Nothing left to pop means that only the cart page remains.
    expect(navigator.canPop()).toBe(false);
  });

  // Both ways out of the cashtag sheet must bring the payment sheet back. In the first case the
  // barrier is tapped: two sheets are stacked, so `at(-1)` takes the topmost barrier, the cashtag
  // sheet's, and the cashtag stays empty.
  it.each([
    { name: 'dragged away', leave: () => fireEvent.click(screen.getAllByTestId('modal_barrier').at(-1)!), cashtag: '' },
    { name: 'confirmed', leave: () => enterCashtag('lumbira_1'), cashtag: 'lumbira_1' },
  ])('a JeniusPay payment asks for the cashtag first; the sheet shows again once that sheet is $name', async ({ leave, cashtag }) => {
    const controller = controllerWith({ prePaymentCheck: vi.fn(async () => true) });
    const navigator = open(controller);
    // A second state, apart from the one the mounted sheet holds, so that the test can set and
    // read its fields directly. It has no `start`, so `initState` runs no loads.
    const s = new PaymentSelectorDialogState({ source: '', controller });
    s.initState();
    s.selectedPaymentMethod = 'jeniuspay';
    let asked: Promise<void> = Promise.resolve();
    // The press is kept in `asked` and not awaited yet, because the cashtag sheet it opened is
    // only answered further down.
    await act(async () => void (asked = onPressBuy(s, navigator)));
    expect(s.isBodyHidden).toBe(true);
    expect(controller.values.prePaymentCheck).not.toHaveBeenCalled();
    await act(async () => leave());
    await act(async () => void (await asked));
    expect([s.isBodyHidden, s.jeniusCashtag]).toEqual([false, cashtag]);
  });
});

describe('the customer service link of the price limit', () => {
  it('keeps "&", "#" and "+" inside the text', () => {
    // Each of the three signs would break an unescaped query: "&" would end the text after
    // "Rp2.000.000 ", "#" would begin the fragment, and "+" would be read back as a space. Parsing
    // the link again shows that the text survives whole.
    const link = customerServiceChatLink('6281100002222', 'COD > Rp2.000.000 & ongkir #1 + info');
    expect(new URL(link).searchParams.get('text')).toBe('COD > Rp2.000.000 & ongkir #1 + info');
    expect(link.startsWith('https://wa.me/6281100002222?text=')).toBe(true);
  });
});
