// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { renderNavigator } from '@platform/navigation/navigator-testing';
import { registry } from '@platform/state/registry';
import { ToastProvider } from '@ui/toast/toast-provider';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';
import { EwalletTokenizationArguments } from '../route-arguments';
import { EwalletTokenizationFormPage } from './ewallet-tokenization-form-page';
import { GopayTokenizationPage } from './gopay-tokenization-page';
import { GopayLinkingService, type GopayLinkResult } from './gopay-linking-service';
import { isValidLinkPhoneNumber } from './ewallet-tokenization-form-state';

/**
 * One recorded linkAccount call, so that a case can fire its callbacks later, at a moment it
 * chooses.
 */
type Callbacks = { onError: (m: string) => void; onSuccess: (r: GopayLinkResult) => void; phone: string };

let nav: NavigatorState;
let toast: ToastProvider;
let calls: Callbacks[];
/**
 * Decides how the linking responds. The default does nothing and leaves the request open, which
 * the late-approval cases need; others replace it before pressing the button.
 */
let answer: (c: Callbacks) => void;
/**
 * Created once for the whole module, so its recorded calls have to be cleared before each case.
 */
const service = {
  linkAccount: vi.fn(
    async (onError: Callbacks['onError'], onSuccess: Callbacks['onSuccess'], phone: string) => {
      const c = { onError, onSuccess, phone };
      calls.push(c);
      // Runs inside linkAccount, so an immediate answer reaches the form before the call's own
      // promise settles.
      answer(c);
    },
  ),
};

beforeEach(() => {
  vi.useFakeTimers();
  // The registry is shared by all cases; it is emptied and then filled before anything renders, so
  // the form finds this case's toast provider and service.
  registry.reset();
  toast = new ToastProvider();
  registry.register(ToastProvider, toast);
  registry.register(SnackbarService, new SnackbarService());
  registry.register(WebViewCallbackService, new WebViewCallbackService());
  // The double cast is needed because the fake has only linkAccount, not the full shape of the
  // service.
  registry.register(GopayLinkingService, service as unknown as GopayLinkingService);
  service.linkAccount.mockClear();
  calls = [];
  answer = () => {};
  nav = renderNavigator({
    routes: { '/other': () => pageRoute({ builder: () => <p>other</p>, transition: 'instant' }) },
  });
});
// The page is unmounted first, while the services are still registered; only then is the registry
// emptied and the real clock restored.
afterEach(() => {
  cleanup();
  registry.reset();
  vi.useRealTimers();
});

/**
 * Returns the push promise wrapped in an object on purpose. Returned bare from an async function,
 * it would be awaited too, and opening would hang until the form closed.
 */
async function open(paymentType = 'gopay_token') {
  const onResult = vi.fn();
  const args = new EwalletTokenizationArguments({ paymentType, onResult });
  let popped: Promise<unknown> = Promise.resolve();
  await act(async () => {
    popped = nav.push(
      pageRoute({ builder: () => <EwalletTokenizationFormPage args={args} />, transition: 'instant' }),
    );
    // Yields once inside act, so promise work started by the push is handled before the case goes
    // on.
    await Promise.resolve();
  });
  return { popped, onResult };
}

const field = () => screen.getByTestId('ewallet_tokenization_form.phone_field') as HTMLInputElement;
const button = () => screen.getByTestId('ewallet_tokenization_form.link_button');
const errorText = () => screen.queryByTestId('ewallet_tokenization_form.error')?.textContent ?? null;
/**
 * "void" discards the boolean that fireEvent returns, so act receives a callback without a result.
 */
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
/**
 * The async act lets work that follows the click in a microtask finish before the expectations
 * run.
 */
const press = () =>
  act(async () => {
    fireEvent.click(button());
    await Promise.resolve();
  });

describe('isValidLinkPhoneNumber', () => {
  // "6281234567890" fails because the digits 0 and 8 never stand next to each other in that order,
  // although it is a full number in international form.
  it.each([
    ['', false],
    ['6281234567890', false],
    ['81234567890', false],
    ['081234567890', true],
    // The rule looks for "08" anywhere; the server checks the number itself.
    ['62808123', true],
  ])('%s: %s', (text, valid) => expect(isValidLinkPhoneNumber(text)).toBe(valid));
});

describe('EwalletTokenizationFormPage', () => {
  it('shows the GoPay entry and keeps only digits in the field', async () => {
    await open();
    expect(screen.getByText('Sambungkan GoPay')).toBeTruthy();
    expect(screen.getByText('Nomor HP')).toBeTruthy();
    // The dash, the space and the letter are dropped: 0812, 3456, 78 and 90 join to the twelve
    // digits expected below.
    type('0812-3456 78a90');
    expect(field().value).toBe('081234567890');
  });

  it('refuses a number without 08 without asking the server; editing clears the error', async () => {
    await open();
    type('6281234567');
    await press();
    expect(errorText()).toBe('Tolong masukkan nomor HP dengan benar');
    expect(service.linkAccount).not.toHaveBeenCalled();
    // Either way of marking the button as disabled is accepted, so the check does not depend on
    // how the button is built.
    expect(button().hasAttribute('disabled') || button().getAttribute('aria-disabled') === 'true').toBe(true);
    // Five digits are enough here: the edit itself clears the error, and no new check runs until
    // the next press.
    type('08123');
    expect(errorText()).toBeNull();
  });

  it('shows a linking error as a toast and under the field', async () => {
    // The message is shown as received; the form does not replace it with a text of its own.
    answer = (c) => c.onError('402 null');
    await open();
    type('081234567890');
    await press();
    expect(calls[0].phone).toBe('081234567890');
    expect(errorText()).toBe('402 null');
    expect(toast.messageNotifier.value).toBeTruthy();
  });

  it('closes with the result on a link and hands it to onResult', async () => {
    // Set before the press, so the link succeeds during the click and the form pops itself with
    // the result.
    answer = (c) => c.onSuccess('linked');
    const { popped, onResult } = await open();
    type('081234567890');
    await press();
    expect(await popped).toBe('linked');
    expect(onResult).toHaveBeenCalledWith('linked');
    // Only the base page is left, so the form was popped.
    expect(nav.canPop()).toBe(false);
  });

  it('a late approval with another page on top leaves that page and still reaches onResult', async () => {
    const { onResult } = await open();
    type('081234567890');
    // The default answer leaves the linking open here, which gives time to put another page on
    // top.
    await press();
    await act(async () => {
      void nav.push(nav.routeFor('/other'));
      await Promise.resolve();
    });
    act(() => calls[0].onSuccess('linked'));
    expect(screen.getByText('other')).toBeTruthy();
    // The base page, the form and the other page are all still there. A pop at this point would
    // have taken away the page the shopper had moved on to, so the result travels through onResult
    // alone.
    expect(nav.routes).toHaveLength(3);
    expect(onResult).toHaveBeenCalledWith('linked');
  });

  it('a late approval after the form closed pops nothing', async () => {
    const { onResult } = await open();
    type('081234567890');
    await press();
    act(() => nav.pop());
    act(() => calls[0].onSuccess('linked'));
    // The form was already popped by hand; the approval must not cause a second pop, yet onResult
    // still gets the result.
    expect(nav.routes).toHaveLength(1);
    expect(onResult).toHaveBeenCalledWith('linked');
  });

  it('does nothing but toggle loading for another payment type', async () => {
    // Only the service call and the error are checked: a valid number for this type reaches
    // neither.
    await open('shopeepay');
    type('081234567890');
    await press();
    expect(service.linkAccount).not.toHaveBeenCalled();
    expect(errorText()).toBeNull();
  });
});

describe('GopayTokenizationPage', () => {
  it('is the GoPay linking form: a good number is linked and the form closes with the result', async () => {
    answer = (c) => c.onSuccess('linked');
    let popped: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The page takes no arguments, so the result can be observed only through the promise of the
      // push.
      popped = nav.push(pageRoute({ builder: () => <GopayTokenizationPage />, transition: 'instant' }));
      await Promise.resolve();
    });
    expect(screen.getByText('Sambungkan GoPay')).toBeTruthy();
    type('081234567890');
    await press();
    // Comparing the whole list also proves that one press sent a single request.
    expect(calls.map((c) => c.phone)).toEqual(['081234567890']);
    expect(await popped).toBe('linked');
  });
});
