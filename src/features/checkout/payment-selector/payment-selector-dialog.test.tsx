// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator-view';
import { maintenanceWindowsByType, activePaymentMethodConfigResponseFromJson } from '../../../models/payment/payment-method-config';
import {
  addPaymentMethodOption,
  paymentMethodTable,
  PaymentSelectorDialogController,
  type PaymentSelectorDialogValues,
} from '../../payment';
import { OrderConfirmationArguments } from '../route-arguments';
import { payFromSheet, showPaymentSelectorDialog } from './payment-selector-dialog';

afterEach(() => cleanup());

function controllerWith(over: Partial<PaymentSelectorDialogValues> = {}) {
  const controller = new PaymentSelectorDialogController({
    actualFees: [],
    displayedFees: [],
    totals: {},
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
  for (const [code, row] of paymentMethodTable) addPaymentMethodOption(controller, windows, code, row);
  return controller;
}

function fakeNavigator() {
  return { pop: vi.fn(), pushNamed: vi.fn(async () => undefined) };
}

describe('"Bayar" in the quick payment sheet', () => {
  it.each([
    { name: 'checks that let the payment go on', answer: true, opened: true },
    { name: 'checks that stop it', answer: false, opened: false },
  ])('after $name', async ({ answer, opened }) => {
    const navigator = fakeNavigator();
    const controller = controllerWith({ prePaymentCheck: async () => answer });
    await payFromSheet(controller, navigator as never);
    expect(navigator.pop).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(navigator.pushNamed.mock.calls).toEqual(
      opened ? [['/order-confirmation', new OrderConfirmationArguments({ cartType: 'NORMAL', source: '/cart' })]] : [],
    );
    expect(controller.isProcessingOrder).toBe(false);
  });

  it('keeps the sheet open when a check throws, and a tap meanwhile starts nothing', async () => {
    const navigator = fakeNavigator();
    let fail: (e: Error) => void = () => {};
    const check = vi.fn(() => new Promise<boolean>((_resolve, reject) => (fail = reject)));
    const controller = controllerWith({ prePaymentCheck: check });
    const first = payFromSheet(controller, navigator as never);
    await payFromSheet(controller, navigator as never);
    fail(new Error('priority check down'));
    await first;
    expect(check).toHaveBeenCalledTimes(1);
    expect([navigator.pop.mock.calls.length, navigator.pushNamed.mock.calls.length]).toEqual([0, 0]);
    expect(controller.isProcessingOrder).toBe(false);
  });
});

describe('the quick payment sheet', () => {
  function open(controller: PaymentSelectorDialogController) {
    const navigator = new NavigatorState({
      home: () => pageRoute({ settings: { name: '/cart' }, builder: () => <p>keranjang</p> }),
    });
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      void showPaymentSelectorDialog(navigator, '', controller);
    });
    return navigator;
  }

  it('lists the offered methods, one under maintenance not to be chosen, with the amount to pay', () => {
    open(controllerWith());
    const cash = screen.getByTestId('payment_selector_dialog.method.cash') as HTMLButtonElement;
    const va = screen.getByTestId('payment_selector_dialog.method.bca_va') as HTMLButtonElement;
    expect([cash.disabled, va.disabled]).toEqual([false, true]);
    expect(va.textContent).toContain('Sedang dalam perbaikan');
    expect(screen.getByTestId('payment_selector_dialog.amount').textContent).toBe('Rp48.500');
  });

  it('asks the fees again for the chosen method and marks it chosen', () => {
    const onRefresh = vi.fn();
    const controller = controllerWith({ onRefresh });
    open(controller);
    const cash = screen.getByTestId('payment_selector_dialog.method.cash');
    act(() => void fireEvent.click(cash));
    expect(onRefresh).toHaveBeenCalledWith('cash');
    expect(controller.selectedPaymentMethod).toBe('cash');
    expect(cash.getAttribute('aria-checked')).toBe('true');
  });
});
