// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '@platform/navigation/navigator';
import { renderNavigator } from '@platform/navigation/navigator-testing';
import { registry } from '@platform/state/registry';
import { RecordingUrlLauncher, setUrlLauncherForTesting } from '@platform/app-services/url-launcher';
import {
  initiatePaymentBody,
  type InitiatePaymentRequest,
} from '@api/payment/payment-confirmation-api';
import { decodePaymentChargeResponse } from '@models/payment/charge-records';
import { developerLogRecords } from '@core/logging/log';
import { showDriverTipPaymentSheet, TipPaymentOptions } from '@features/payment';
import { isTipPaymentLinkAllowed, payDriverTip } from './driver-tip-steps';

/**
 * Handed to isTipPaymentLinkAllowed as the API's own address, the one place in the table below
 * where plain http is accepted.
 */
const API = 'http://127.0.0.1:8787';
let nav: NavigatorState;
let launcher: RecordingUrlLauncher;
let requests: InitiatePaymentRequest[];
/**
 * A function, so a test can choose a reply, a failure or a promise that stays open, and can change
 * it after the api object was built.
 */
let reply: () => Promise<unknown>;
const api = {
  initiatePayment: vi.fn(async (request: InitiatePaymentRequest) => {
    // Recorded before the reply is awaited, so a start that fails or hangs still counts as a
    // request.
    requests.push(request);
    return decodePaymentChargeResponse(await reply());
  }),
};
/**
 * Null stands for a payment that was started but has no wallet link to open.
 */
const linkReply = (paymentDeeplink: string | null) => async () => ({
  data: { redirectUrl: null, paymentConfirmation: { id: 1, paymentDeeplink } },
});

beforeEach(() => {
  registry.reset();
  launcher = new RecordingUrlLauncher();
  setUrlLauncherForTesting(launcher);
  requests = [];
  reply = linkReply('https://gopay.example/pay/1');
  // The sheet opens on this navigator, so it has to be rendered before openSheet runs.
  nav = renderNavigator();
});
afterEach(() => {
  cleanup();
  setUrlLauncherForTesting(null);
});

/**
 * Opens the sheet with a fixed coin balance and returns while it is still open.
 */
async function openSheet(balance: number, totalPrice = 5000) {
  const onFinish = vi.fn();
  const onMethodChosen = vi.fn();
  let closed = false;
  await act(async () => {
    // Not awaited, because the promise settles only when the sheet closes and the test would wait
    // for it forever.
    void showDriverTipPaymentSheet(nav, {
      id: 'LMB-1',
      totalPrice,
      buyerName: 'Pelanggan Setia',
      paymentPhoneNumber: '081234567890',
      onFinish,
      onMethodChosen,
      // The third argument puts the recording api in the place of the one payDriverTip would
      // otherwise use.
      payDriverTip: (host, option) => payDriverTip(host, option, api),
      loadCoinBalance: async (store) => store(balance),
    }).then(() => (closed = true));
    await Promise.resolve();
  });
  // isClosed is a function because closed is still false at this point; a plain value would never
  // change for the caller.
  return { onFinish, onMethodChosen, isClosed: () => closed };
}

const row = (code: string) =>
  screen.getByTestId(`driver_tip_payment_sheet.option.${code}`) as HTMLButtonElement;
/**
 * The zero timeout lets the request, its reply and the closing of the sheet run through before the
 * test goes on.
 */
const tap = (code: string) =>
  act(async () => {
    fireEvent.click(row(code));
    await new Promise((r) => setTimeout(r, 0));
  });

describe('DriverTipPaymentSheet', () => {
  it.each([
    [5000, 5000, true],
    [4999, 5000, false],
    [0, 500, false],
  ])('balance %i for a tip of %i: coins usable %s; GoPay always', async (balance, tip, usable) => {
    // The limit is inclusive: a balance of 5000 covers a tip of 5000, while 4999 does not.
    await openSheet(balance, tip);
    expect(row('lumbira_coin').disabled).toBe(!usable);
    expect(row('lumbira_coin').style.opacity).toBe(usable ? '1' : '0.3');
    expect(row('gopay').disabled).toBe(false);
    await tap('lumbira_coin');
    // Tapping a disabled row must not start a payment, so the dimmed look is not the only barrier.
    expect(requests).toHaveLength(usable ? 1 : 0);
  });

  it('shows the coin balance only on the coins row', async () => {
    await openSheet(12500);
    // The optional \s also matches a no-break space, so the test accepts either spacing after
    // "Rp".
    expect(row('lumbira_coin').textContent).toMatch(/Saldo: Rp\s?12\.500/);
    expect(row('gopay').textContent).toBe('GoPay');
  });

  it('GoPay: sends the tip, opens the wallet link, finishes and closes', async () => {
    const { onFinish, onMethodChosen, isClosed } = await openSheet(0);
    await tap('gopay');
    expect(onMethodChosen).toHaveBeenCalledWith(TipPaymentOptions.get('gopay'));
    // Comparing the entries as a list checks the order of the body's keys as well, which comparing
    // plain objects would not.
    expect(Object.entries(initiatePaymentBody(requests[0]))).toEqual([
      ['id', 'LMB-1'],
      ['paymentPurpose', 'driver-tipping'],
      ['paymentType', 'gopay'],
      ['paymentVendor', 'midtrans'],
      ['totalPrice', 5000],
      ['buyerName', 'Pelanggan Setia'],
      ['paymentPhoneNumber', '081234567890'],
    ]);
    expect(launcher.launched).toEqual([{ url: 'https://gopay.example/pay/1', mode: 'external' }]);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(isClosed()).toBe(true);
  });

  it('coins send coins as type and vendor', async () => {
    reply = linkReply(null);
    await openSheet(5000);
    await tap('lumbira_coin');
    expect([requests[0].paymentType, requests[0].paymentVendor]).toEqual(['lumbira_coin', 'lumbira_coin']);
    expect(launcher.launched).toEqual([]);
  });

  it('a failed start is logged, finishes and closes, so the section asks the status again', async () => {
    reply = async () => Promise.reject(new Error('offline'));
    // The log keeps records from earlier tests, so only those added after this point are compared.
    const before = developerLogRecords().length;
    const { onFinish, isClosed } = await openSheet(0);
    await tap('gopay');
    expect(developerLogRecords().slice(before).map((r) => r.message)).toEqual([
      'Error when initiating payment: Error: offline',
    ]);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(isClosed()).toBe(true);
  });

  it('ignores taps while a payment starts', async () => {
    let finish = () => {};
    // finish gets its real value when the request is made, so it has no effect before the first
    // tap.
    reply = () => new Promise((resolve) => (finish = () => resolve({ data: null })));
    await openSheet(5000);
    await tap('gopay');
    // The balance equals the tip, so coins would be payable here. Only the payment already under
    // way can stop this tap.
    await tap('lumbira_coin');
    expect(requests).toHaveLength(1);
    expect(row('lumbira_coin').style.opacity).toBe('1');
    // Lets the open request end inside act, so it does not run on into the next test.
    await act(async () => finish());
  });

  it('does not open a link of another scheme', async () => {
    reply = linkReply('javascript:alert(1)');
    const { isClosed, onFinish } = await openSheet(0);
    await tap('gopay');
    expect(launcher.launched).toEqual([]);
    // Skipping the link does not skip the rest: the sheet still closes and finishes once.
    expect([isClosed(), onFinish.mock.calls.length]).toEqual([true, 1]);
  });
});

describe('isTipPaymentLinkAllowed', () => {
  // The scheme decides: https, intent and gojek pass, while http passes only for an address under
  // API. Text that is not a link gives false and does not throw.
  it.each([
    ['https://gopay.example/pay', true],
    ['intent://pay#Intent;scheme=gojek;end', true],
    ['gojek://gopay/merchanttransfer?tref=1', true],
    [`${API}/ewallet/gopay/LMB-1`, true],
    ['http://gopay.example/pay', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
  ])('%s: %s', (link, allowed) => expect(isTipPaymentLinkAllowed(link, API)).toBe(allowed));
});
