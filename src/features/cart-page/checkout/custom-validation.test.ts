/*
 * Exercises the page's own checks before payment, run through `doCustomValidation`, and the table
 * that maps server error codes to handlers. `world` fills the shared registry with fakes and
 * builds a page whose callbacks write into record arrays, so a case reads back what was sent,
 * shown and refreshed, and in which order. The two reply functions decide what the address
 * reminder and the cart validation answer, and are put back to passing replies before each case. A
 * check refuses by leaving an entry in `failedValidations`; snackbars and toasts are recorded
 * apart from it, since a message can be shown without refusing anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import type { CustomerApi } from '@api/account/customer-api';
import { CartValidationApi } from '@api/cart/cart-validation-api';
import { ApiException, HttpResponseData } from '@api/http/api-exception';
import { ErrorCodeHandlers, registerContinueToPaymentValidation } from '@api/http/error-handling';
import { AddressDTO, blankAddress } from '@models/address/address';
import type { AddressReminderRequest } from '@models/address/address-reminder';
import type { CartValidationRequest } from '@models/cart/cart-validation-request';
import { SendAsGiftInfo } from '@models/cart/send-as-gift';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { TextController } from '@ui/widgets/inputs/text-input-controllers';
import { CartProvider } from '@features/cart';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import {
  doCustomValidation,
  HeavyItemLimitHandler,
  runHandlerContinueToPayment,
  type CustomValidationHost,
} from './custom-validation';

withFreshKeyValueStore();

/** A complete address of the book: region, recipient and map text filled in. */
const completeAddress = () =>
  AddressDTO.fromJson({
    id: 9003,
    customerId: 5101,
    latitude: -6.1951,
    longitude: 106.8231,
    regencyId: '3171',
    districtId: '317103',
    recipientName: 'Pelanggan Setia',
    recipientPhoneNumber: '081234567890',
    mapAddress: 'Jl. M.H. Thamrin No.1',
  });

/**
 * The code sits inside an `errors` list here, the shape the continue-to-payment handling reads.
 * `message` may be null so that a case can reach the text built from the code alone.
 */
const refusal = (code: string, message: string | null) =>
  new ApiException('Bad Request', new HttpResponseData({ errors: [{ code, message }] }, 400, 'Bad Request'));

/**
 * What one case can observe. `gift` and `typed` are the same controllers the page holds as
 * `giftNotesController` and `addressTextController`, so setting their text after `world()` changes
 * what the checks read.
 */
interface World {
  page: CustomValidationHost & { gift: TextController; typed: TextController };
  reminderRequests: AddressReminderRequest[];
  validationBodies: Record<string, unknown>[];
  toasts: unknown[];
  snackbars: (string | null)[];
  log: string[];
}

/**
 * Both replies are looked up when the fake endpoint is called, not when the world is built, so a
 * case may replace them before or after `world()` as long as it does so before the run.
 */
let reminderReply: () => Promise<unknown>;
let validationReply: () => Promise<unknown>;

/**
 * Resets the global registry, so a second call within a case would cut the first world off from
 * its services. `over` is spread last and replaces a default whole: an overridden
 * `refreshHeavyItemLimit`, for instance, no longer writes to `log`.
 */
function world(over: Partial<CustomValidationHost> = {}): World {
  const w: Omit<World, 'page'> = { reminderRequests: [], validationBodies: [], toasts: [], snackbars: [], log: [] };
  registry.reset();
  // Answers every key with the default its caller passed in, so the checks run on their built-in
  // settings.
  registry.register(GlobalConfigService, { getGlobalConfig: async (_k: string, d: string) => d } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, { trackEvent: async () => {} } as unknown as AnalyticsService);
  registry.register(CartProvider, new CartProvider());
  registry.register(ToastProvider, {
    showToast: (_c: BuildContext, message: unknown) => void w.toasts.push(message),
  } as unknown as ToastProvider);
  const snackbar = registry.register(SnackbarService, new SnackbarService());
  snackbar.callback = (message) => void w.snackbars.push(message);
  registry.register(CartValidationApi, {
    validateContinueToPayment: async (request: CartValidationRequest) => {
      // The body is recorded before the reply is asked for, so a rejected validation still counts
      // as sent. Serialising it here also lets the cases assert on the JSON rather than on the
      // request object.
      w.validationBodies.push(request.toJson());
      return validationReply();
    },
  } as unknown as CartValidationApi);
  const gift = new TextController();
  const typed = new TextController();
  const page: World['page'] = {
    gift,
    typed,
    context: { registry } as unknown as BuildContext,
    mounted: true,
    setStateIfMounted: (fn) => fn(),
    failedValidations: new Map([['giftNotes', { reason: 'from the run before' }]]),
    isSubmitting: false,
    useMapAddress: true,
    selectedAddress: completeAddress(),
    addressTextController: typed,
    buyerPhone: '081234567890',
    sendAsGift: new SendAsGiftInfo(false),
    giftNotesController: gift,
    giftNoteMaxLength: 150,
    preferences: null,
    errorCodeHandlers: null,
    customerApi: {
      validateAddressReminder: async (request: AddressReminderRequest) => {
        w.reminderRequests.push(request);
        return reminderReply();
      },
    } as unknown as CustomerApi,
    // Notes `isSubmitting` at the moment of the call, which is how a case can tell that the
    // refresh happens while the page is still submitting.
    refreshHeavyItemLimit: async () => void w.log.push(`heavy limit refreshed, submitting ${page.isSubmitting}`),
    clearScheduleScrollRequest: () => void w.log.push('scroll request cleared'),
    // The entry and its reason come from this fake. The heavy-item case therefore proves that the
    // handler called the page back, not that the handler wrote the entry itself.
    markHeavyItemLimit: () => {
      page.failedValidations.set('heavyItemLimit', { reason: 'Heavy Item in cart exceeded the quantity limit' });
      w.log.push('heavy section marked');
    },
    ...over,
  };
  // The spread copies references, so the arrays returned are the very ones the fakes keep pushing
  // to.
  return { ...w, page };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  reminderReply = async () => ({ message: null, code: null, data: { reminderText: null } });
  validationReply = async () => ({ errors: null });
});

/**
 * Gives the whole map as a plain object, so a comparison also fails on an entry nobody expected.
 */
const entries = (page: CustomValidationHost) => Object.fromEntries(page.failedValidations);

describe('doCustomValidation', () => {
  it('passes a usable cart: the last run\'s entries go, the server sees only the lines, and the run ends un-submitting', async () => {
    const w = world();
    await doCustomValidation(w.page);
    expect(entries(w.page)).toEqual({});
    expect(w.page.isSubmitting).toBe(false);
    expect(w.log).toEqual(['scroll request cleared', 'heavy limit refreshed, submitting true']);
    // The address's own `id`, 9003, must travel as `customerAddressId`, next to the customer's id
    // and the coordinates of the pin.
    expect(w.reminderRequests).toEqual([
      { customerId: 5101, phoneNumber: '081234567890', latitude: -6.1951, longitude: 106.8231, customerAddressId: 9003 },
    ]);
    // With no recorded body the fallback makes the key comparison fail readably instead of
    // throwing on undefined.
    const body = w.validationBodies[0] ?? {};
    // Array equality is order-sensitive, so this pins the order of the serialised keys as well as
    // their names.
    expect(Object.keys(body)).toEqual([
      'cart',
      'agentUniqueLink',
      'promoCode',
      'platform',
      'totalPriceBefore',
      'deliveryServiceType',
      'sameDayDeliveryVariant',
      'mapAddressLat',
      'mapAddressLong',
      'buyerPhoneNumber',
      'districtName',
      'customerPaymentType',
    ]);
    // Everything after `cart` must be exactly null; an undefined value would fail too.
    expect(Object.values(body).slice(1).every((v) => v === null)).toBe(true);
  });

  // The limit is inclusive: with `giftNoteMaxLength` at 150, a note of 150 passes and 151 is
  // refused. The passing rows also show that the seeded `giftNotes` entry is removed, because it
  // sits under the same key.
  it.each([
    { name: 'a note of 150 characters passes', enabled: true, length: 150, entry: undefined },
    {
      name: 'a note of 151 characters is too long',
      enabled: true,
      length: 151,
      entry: { reason: 'Gift note length is longer than 150 characters' },
    },
    { name: 'a long note without sending as a gift passes', enabled: false, length: 151, entry: undefined },
  ])('gift note: $name', async ({ enabled, length, entry }) => {
    const w = world({ sendAsGift: new SendAsGiftInfo(enabled) });
    w.page.gift.text = 'x'.repeat(length);
    await doCustomValidation(w.page);
    expect(w.page.failedValidations.get('giftNotes')).toEqual(entry);
    // The other checks ran all the same.
    expect(w.validationBodies).toHaveLength(1);
  });

  // An address failure skips only the reminder request; the cart validation is still sent. In the
  // second row the selected address is complete, so it is the empty typed text alone that holds
  // the reminder back.
  it.each([
    {
      name: 'a map address that is not complete',
      useMapAddress: true,
      address: blankAddress(),
      typed: '',
      reason: 'Selected address DTO is invalid',
    },
    {
      name: 'an empty typed address',
      useMapAddress: false,
      address: completeAddress(),
      typed: '',
      reason: 'Address text input cannot be empty',
    },
  ])('address: $name is refused without asking for a reminder', async ({ useMapAddress, address, typed, reason }) => {
    const w = world({ useMapAddress, selectedAddress: address });
    w.page.typed.text = typed;
    await doCustomValidation(w.page);
    expect(entries(w.page)).toEqual({ address: { reason } });
    expect(w.reminderRequests).toEqual([]);
    expect(w.validationBodies).toHaveLength(1);
    expect(w.page.isSubmitting).toBe(false);
  });

  it('a typed address passes and the pin point of the selected address is still checked', async () => {
    const w = world({ useMapAddress: false, selectedAddress: completeAddress() });
    w.page.typed.text = 'Jl. Kemang Raya No.8';
    await doCustomValidation(w.page);
    expect(entries(w.page)).toEqual({});
    expect(w.reminderRequests.map((r) => r.customerAddressId)).toEqual([9003]);
  });

  // Only a non-empty reminder text refuses the pin point. A missing, empty or failed answer lets
  // the address through, so an outage of the reminder does not block payment.
  it.each([
    { name: 'an empty reminder passes', reply: async () => ({ data: { reminderText: '' } }), toasts: 0, entry: false },
    { name: 'a reply without data passes', reply: async () => ({ data: null }), toasts: 0, entry: false },
    {
      name: 'a failed request lets the address through',
      reply: async () => Promise.reject(new Error('offline')),
      toasts: 0,
      entry: false,
    },
    {
      name: 'a reminder is shown and refuses the pin point',
      reply: async () => ({ data: { reminderText: 'Pastikan pin sudah sesuai' } }),
      toasts: 1,
      entry: true,
    },
  ])('reminder: $name', async ({ reply, toasts, entry }) => {
    reminderReply = reply;
    const w = world();
    await doCustomValidation(w.page);
    expect(w.toasts).toHaveLength(toasts);
    expect(w.page.failedValidations.get('addressPinpoint')).toEqual(
      entry ? { reason: 'Address pin point is not valid' } : undefined,
    );
  });

  it('a heavy-item refusal marks the heavy section without a snackbar and still refreshes the limit', async () => {
    validationReply = async () => Promise.reject(refusal('HEAVY-ITEM-LIMIT-EXCEEDED', 'Terlalu berat'));
    const w = world();
    await doCustomValidation(w.page);
    expect(entries(w.page)).toEqual({ heavyItemLimit: { reason: 'Heavy Item in cart exceeded the quantity limit' } });
    expect(w.snackbars).toEqual([]);
    // The refusal is handled before the limit is refreshed, and the refresh still runs after it.
    expect(w.log).toEqual(['scroll request cleared', 'heavy section marked', 'heavy limit refreshed, submitting true']);
    // The page starts with `errorCodeHandlers` null, so the run itself has to create the table and
    // leave it on the page.
    expect(w.page.errorCodeHandlers?.has('HEAVY-ITEM-LIMIT-EXCEEDED')).toBe(true);
  });

  // These failures only inform the shopper. `continueToPay` decides by whether `failedValidations`
  // is empty, so without an entry the submission starts despite the snackbar.
  it.each([
    { name: 'another code with a message', error: refusal('CART-OTHER', 'Keranjang berubah'), text: '[E3] Keranjang berubah' },
    { name: 'another code alone', error: refusal('CART-OTHER', null), text: '[E4] Validation failed with BE code CART-OTHER' },
    { name: 'no response', error: new Error('Network Error'), text: '[E1] Mohon periksa koneksi internet anda' },
  ])('$name shows a snackbar and leaves the entries alone, so checkout goes on', async ({ error, text }) => {
    validationReply = async () => Promise.reject(error);
    const w = world();
    await doCustomValidation(w.page);
    expect(w.snackbars).toEqual([text]);
    expect(entries(w.page)).toEqual({});
    expect(w.page.isSubmitting).toBe(false);
  });

  // Unlike a failed reminder or cart validation, this failure reaches the caller, yet
  // `isSubmitting` must be cleared first or the page would stay in its submitting state.
  it('ends the run when refreshing the heavy-item limit fails', async () => {
    const w = world({ refreshHeavyItemLimit: async () => Promise.reject(new Error('config down')) });
    await expect(doCustomValidation(w.page)).rejects.toThrow('config down');
    expect(w.page.isSubmitting).toBe(false);
  });
});

describe('the continue-to-payment handler table', () => {
  it('registers the heavy-item handler once; a failing factory is swallowed', () => {
    const handlers = new ErrorCodeHandlers();
    const marks: string[] = [];
    registerContinueToPaymentValidation(handlers, () => new HeavyItemLimitHandler(() => marks.push('first')));
    const second = vi.fn(() => new HeavyItemLimitHandler(() => marks.push('second')));
    registerContinueToPaymentValidation(handlers, second);
    // The second factory is not even called, so the first handler stays bound to the callback it
    // was made with.
    expect(second).not.toHaveBeenCalled();
    runHandlerContinueToPayment(handlers, refusal('HEAVY-ITEM-LIMIT-EXCEEDED', null), null, () => marks.push('message'));
    // The exact match also shows that a handled code does not reach the message callback, which
    // would have added 'message'.
    expect(marks).toEqual(['first']);

    const empty = new ErrorCodeHandlers();
    expect(() =>
      registerContinueToPaymentValidation(empty, () => {
        throw new Error('no page');
      }),
    ).not.toThrow();
    expect(empty.has('HEAVY-ITEM-LIMIT-EXCEEDED')).toBe(false);
  });

  it('a reply it cannot read still tells the shopper the check failed', () => {
    const texts: string[] = [];
    // `errors` is a string where a list is expected, so no code or message can be taken from it
    // and the general text is used.
    const unreadable = new ApiException('Bad Request', new HttpResponseData({ errors: 'broken' }, 400, 'Bad Request'));
    runHandlerContinueToPayment(new ErrorCodeHandlers(), unreadable, null, (t) => texts.push(t));
    expect(texts).toEqual(['[E7] Validation failed']);
  });
});
