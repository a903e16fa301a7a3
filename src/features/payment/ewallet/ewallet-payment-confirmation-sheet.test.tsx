// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import {
  EwalletPaymentConfirmationSheet,
  EMPTY_PHONE_MESSAGE,
  showEwalletPaymentConfirmationSheet,
} from './ewallet-payment-confirmation-sheet';
import { showPaymentSuccessSheet } from '../payment-status/payment-success-sheet';

// The last case switches to fake timers; restoring real ones here keeps later cases that wait for
// elements from hanging on a stopped clock, even when that case fails.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Renders a view as the only page of a navigator, as the app shows it. */
function renderInPage(view: ReactNode): NavigatorState {
  // The navigator is returned so that a case can open sheets on it, pop them and count its routes.
  const nav = new NavigatorState({ home: () => pageRoute({ builder: () => view }) });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
  return nav;
}

/**
 * Renders the sheet as page content with a spy as its confirm action, so a press records the
 * result but closes nothing. That lets a case go on using the field after confirming.
 */
function open(paymentMethod: string) {
  const onConfirm = vi.fn();
  renderInPage(
    <EwalletPaymentConfirmationSheet
      onConfirm={onConfirm}
      amount={125000}
      paymentMethod={paymentMethod}
      buyerPhone="081234567890"
    />,
  );
  const press = () => fireEvent.click(screen.getByTestId('ewallet_payment_confirmation_sheet.confirm'));
  return { onConfirm, press };
}

/**
 * A query that gives null instead of throwing, so the cases for other wallets can assert that the
 * field is absent.
 */
const phoneField = () => screen.queryByLabelText('Nomor handphone OVO') as HTMLInputElement | null;

describe('e-wallet payment confirmation sheet', () => {
  // The last row uses a code found in none of the sheet's text tables: it gets the fallback title,
  // the bare button label and no note.
  it.each([
    ['gopay', 'Bayar menggunakan GoPay', 'KONFIRMASI PEMBAYARAN VIA GOPAY', 'aplikasi GoPay'],
    [
      'shopeepay',
      'Bayar menggunakan ShopeePay/SPayLater',
      'KONFIRMASI PEMBAYARAN VIA SHOPEEPAY/SPAYLATER',
      'aplikasi Shopee.',
    ],
    ['linkaja', 'Unhandled payment method: linkaja', 'KONFIRMASI PEMBAYARAN', null],
  ])('for %s shows no phone field and hands over an empty result', (method, title, label, note) => {
    const { onConfirm, press } = open(method);
    const sheet = screen.getByTestId('ewallet_payment_confirmation_sheet');
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByTestId('ewallet_payment_confirmation_sheet.confirm').textContent).toBe(label);
    if (note) expect(sheet.textContent).toContain(note);
    expect(screen.getByTestId('ewallet_payment_confirmation_sheet.amount').textContent).toBe('Rp125.000');
    expect(phoneField()).toBeNull();
    press();
    // The result is an empty object, without a phone, although a buyer phone was passed in.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith({});
  });

  it('for OVO shows the empty-field message before any press and stays until a number is typed', () => {
    const { onConfirm, press } = open('ovo');
    // Nothing was typed or pressed yet; the message follows from the empty field alone.
    expect(screen.getByRole('alert').textContent).toBe(EMPTY_PHONE_MESSAGE);
    // The seconds stand in a bold element of their own; the text content joins them with the rest
    // of the sentence, including the space inside the bold part.
    expect(screen.getByTestId('ewallet_payment_confirmation_sheet').textContent).toContain(
      ' 60 detik setelah notifikasi dikirim.',
    );
    press();
    // A refused press must not reach the confirm action, not even with an empty result.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toBe(EMPTY_PHONE_MESSAGE);
  });

  it('for OVO keeps only the digits typed and hands them over', () => {
    const { onConfirm, press } = open('ovo');
    // The plus, the spaces and the dash go, while the country code stays: "+62 812-3456 7890"
    // becomes "6281234567890", not a number starting with 0.
    fireEvent.change(phoneField()!, { target: { value: '+62 812-3456 7890' } });
    expect(phoneField()!.value).toBe('6281234567890');
    expect(screen.queryByRole('alert')).toBeNull();
    press();
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith({ phone: '6281234567890' });
    // Emptying the field brings the message back, as it is worked out from the current text and
    // not remembered from a press.
    fireEvent.change(phoneField()!, { target: { value: '' } });
    expect(screen.getByRole('alert').textContent).toBe(EMPTY_PHONE_MESSAGE);
  });
});

describe('opening the confirmation and the success dialog', () => {
  it('closes the confirmation with the phone typed, and gives none when closed otherwise', async () => {
    const nav = renderInPage(<p>halaman</p>);
    // Carries the opener's promise out of the act callback. It settles only once the sheet closes,
    // so it is awaited after the press and not inside the callback.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showEwalletPaymentConfirmationSheet(nav, {
        amount: 5000,
        paymentMethod: 'ovo',
        buyerPhone: null,
      });
    });
    fireEvent.change(await screen.findByLabelText('Nomor handphone OVO'), { target: { value: '0812345' } });
    fireEvent.click(screen.getByTestId('ewallet_payment_confirmation_sheet.confirm'));
    // Here the opener supplies the confirm action, which pops the sheet with the result; that
    // value is what the promise gives.
    expect(await result).toEqual({ phone: '0812345' });

    act(() => {
      result = showEwalletPaymentConfirmationSheet(nav, {
        amount: 5000,
        paymentMethod: 'gopay',
        buyerPhone: null,
      });
    });
    await screen.findByTestId('ewallet_payment_confirmation_sheet');
    // Popping without a value stands for leaving the sheet unconfirmed, and the caller gets
    // undefined, unlike the empty object of a confirmed GoPay sheet.
    act(() => nav.pop());
    expect(await result).toBeUndefined();
  });

  it('closes the success dialog by itself after two seconds, also when the page went first', () => {
    // Switched before the dialog opens, so that its closing timer is set on the fake clock.
    vi.useFakeTimers();
    const nav = renderInPage(<p>halaman</p>);
    act(() => void showPaymentSuccessSheet({ navigator: nav }));
    expect(screen.getByText('Pembayaran Berhasil')).toBeTruthy();
    // One millisecond short of two seconds both routes, page and dialog, are still there; the next
    // millisecond leaves only the page.
    act(() => vi.advanceTimersByTime(1999));
    expect(nav.routes).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(nav.routes).toHaveLength(1);

    act(() => void showPaymentSuccessSheet({ navigator: nav }));
    // The dialog is popped by hand before its time is up. When the two seconds have passed,
    // nothing may throw and the page beneath must not be popped in its place, so one route
    // remains.
    act(() => nav.pop());
    expect(() => act(() => vi.advanceTimersByTime(2000))).not.toThrow();
    expect(nav.routes).toHaveLength(1);
  });
});
