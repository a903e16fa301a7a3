// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { registry } from '@platform/state/registry';
import { GopayAccountDto } from '@models/payment/charge-records';
import type { PaymentMethodOptionState } from '@models/payment/payment-method-config';
import { AnalyticsService } from '@services/analytics/analytics-service';
import {
  PaymentMethodSection,
  type SelectorPaymentActions,
  type SelectorPaymentView,
} from './payment-method-section';

const trackEvent = vi.fn(async () => {});
// A disabled row looks the service up in the registry, so the double must be registered before the
// first render.
beforeAll(() => registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService));
afterEach(() => {
  cleanup();
  // Drops the recorded calls but keeps the implementation, so one test's events are not counted in
  // the next.
  trackEvent.mockClear();
});

/**
 * A row without icon or maintenance window, named by its code in capitals; linked decides which of
 * the two groups it lands in.
 */
const option = (code: string, linked = false): PaymentMethodOptionState => ({
  code,
  name: code.toUpperCase(),
  icon: null,
  linked,
  maintenanceWindow: null,
});

/**
 * Renders the section with gopay_token and cash offered and 25000 due, and hands back the spies.
 * lumbira_coin is among the states so that a test can show it is filtered out. With no account by
 * default, the GoPay row offers linking unless a test passes a linked one.
 */
function draw(over: Partial<SelectorPaymentView> = {}) {
  const actions: SelectorPaymentActions = {
    onChoose: vi.fn(),
    onOtherCard: vi.fn(),
    onLinkGopay: vi.fn(),
    onEditCashtag: vi.fn(),
  };
  const view: SelectorPaymentView = {
    selectedPaymentMethod: '',
    selectableMethodCodes: new Set(['gopay_token', 'cash']),
    paidWithoutMethod: false,
    cardChoice: null,
    savedCards: [],
    paymentMethodStates: new Map([
      ['gopay_token', option('gopay_token', true)],
      ['cash', option('cash')],
      ['lumbira_coin', option('lumbira_coin')],
    ]),
    fieldErrors: new Map(),
    gopayAccount: null,
    gopayAccountError: false,
    jeniusCashtag: '',
    amountDue: 25000,
    ...over,
  };
  render(<PaymentMethodSection view={view} actions={actions} />);
  return actions;
}

/**
 * Only status and balance vary: the status decides between link button and radio, the balance the
 * line under the name.
 */
const account = (status: string, balance: string) =>
  new GopayAccountDto('a', null, balance, true, '0812', status);

describe('the GoPay row of the quick payment sheet', () => {
  it.each([
    ['a pending account offers linking', account('PENDING', '10000'), false, true],
    ['an unreadable account offers linking', null, true, true],
    ['a linked account shows the radio', account('ENABLED', '10000'), false, false],
  ])('%s', (_name, gopayAccount, gopayAccountError, linking) => {
    const actions = draw({ gopayAccount, gopayAccountError });
    // Button and radio exclude each other, so both are checked in each case.
    expect(screen.queryByTestId('payment_method.gopay_link') !== null).toBe(linking);
    expect(screen.queryByTestId('payment_selector_dialog.radio.gopay_token') !== null).toBe(!linking);
    if (linking) {
      fireEvent.click(screen.getByTestId('payment_method.gopay_link'));
      expect(actions.onLinkGopay).toHaveBeenCalledOnce();
    }
  });

  it('marks a balance below what is due in red', () => {
    draw({ gopayAccount: account('ENABLED', '10000') });
    const line = screen.getByTestId('payment_method.gopay_balance');
    expect(line.textContent).toBe('Saldo: Rp10.000 • Saldo tidak cukup');
    // jsdom reports the hex colour #D93025 as rgb: D9 is 217, 30 is 48 and 25 is 37.
    expect(line.style.color).toBe('rgb(217, 48, 37)');
  });
});

describe('the method card', () => {
  it('shows both groups, never coins, and a tap on an open row chooses it', () => {
    const actions = draw();
    expect(screen.getByText('Dompet Digital')).toBeTruthy();
    expect(screen.getByText('Lainnya')).toBeTruthy();
    expect(screen.queryByTestId('payment_selector_dialog.method.lumbira_coin')).toBeNull();
    // The tap goes to the row itself, whose handler passes on its own code.
    fireEvent.click(screen.getByTestId('payment_selector_dialog.method.cash'));
    expect(actions.onChoose).toHaveBeenCalledWith('cash');
  });

  it('disables every row while coins or the voucher pay it all, reporting each as down', () => {
    const actions = draw({ paidWithoutMethod: true });
    fireEvent.click(screen.getByTestId('payment_selector_dialog.method.cash'));
    expect(actions.onChoose).not.toHaveBeenCalled();
    // The second argument of a call is the event's payload. arrayContaining ignores order and
    // extra calls, so it only asks that both rows were reported.
    expect(trackEvent.mock.calls.map((call) => (call as unknown[])[1])).toEqual(
      expect.arrayContaining([{ payment_name: 'cash' }, { payment_name: 'gopay_token' }]),
    );
  });
});
