/*
 * Exercises `CreditCardPickerState` and `buildCardChargeData` over doubles: opening the sheet,
 * choosing a card, pressing pay and the ways a payment can fail. `sheetOf` returns a state that
 * has already been started, with services whose default answers lead a payment to success; a test
 * changes one answer to steer it elsewhere. A payment runs from the press through the CVV question
 * or card token to the charge, the 3-D Secure page and `openOrderPage`. The press itself returns
 * early, so tests wait on `state.payment` before checking results.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { OrderDetailDto, type OrderDetailFields } from '@models/orders/order-detail';
import { MainPageArguments } from '@models/main/main-page-arguments';
import { GatewayCardTokenResponse, SavedCreditCardDto } from '@models/payment/card-records';
import { MidtransChargeResponse, ChargeRedirectDto } from '@models/payment/charge-records';
import type { NavigatorState } from '@platform/navigation/navigator';
import { cardNumberFingerprint } from '../cards/card-number-fingerprint';
import { NewCardChoice, SavedCardChoice, type CreditCardChoice } from '../cards/saved-card-choice';
import { CreditCard3dsArguments } from '../route-arguments';
import {
  CARD_BIN_REFUSAL,
  CreditCardPickerState,
  buildCardChargeData,
  type CardSheetArgs,
} from './credit-card-picker-state';

/**
 * Months count from 0, so this is 5 August 2026 at 10:00. The saved-card expiry check cuts it down
 * to midnight of that day.
 */
const TODAY = new Date(2026, 7, 5, 10, 0);
/**
 * The expiry dates sit around that midnight: card 12 expires exactly on it and still passes,
 * because the check is a strict "later than", while card 13 expired one minute earlier and fails.
 * The null entry makes sure that lookups by id skip gaps.
 */
const CARDS = [
  new SavedCreditCardDto(11, '48111111', '1114', new Date(2031, 4, 31), 'Visa', '48111111-1114-aaaa'),
  new SavedCreditCardDto(12, '55000000', '0004', new Date(2026, 7, 5), 'Mastercard', '55000000-0004-bbbb'),
  new SavedCreditCardDto(13, '55000000', '0012', new Date(2026, 7, 4, 23, 59), 'Mastercard', null),
  null,
];
/**
 * The two totals differ so that a test can tell which one is sent: 139500 is the amount to pay,
 * 154500 the price once the promo is dropped.
 */
const orderOf = (fields: Partial<OrderDetailFields> = {}) =>
  new OrderDetailDto({
    orderId: 'LMB-CC-1',
    totalPrice: 139500,
    totalPriceBeforeDiscount: 154500,
    ...fields,
  });
/**
 * What the 3-D Secure page hands back when it closes: a URL whose query carries the result, fraud
 * status and message.
 */
const callback = (query: string) => new URL(`http://127.0.0.1:8787/v1/credit-card/callback?${query}`);
/**
 * The status is a string, as the state compares it with '200' strictly. The token 'tok-1' turns up
 * again in the charge body.
 */
const tokenReply = (status = '200', messages: string[] | null = null) =>
  new GatewayCardTokenResponse(status, null, messages, 'tok-1');
/**
 * The server's body belongs under `response.data`, since that is where the state looks for
 * `message` and `code`.
 */
const apiFailure = (data: unknown) =>
  new AxiosError('Request failed', '400', undefined, undefined, {
    data,
    status: 400,
    statusText: 'Bad Request',
    headers: {},
    config: { headers: new AxiosHeaders() },
  });

/** A sheet over doubles: the gateway answers 200, the charge names a page, the page ends as `threeDs` says. */
function sheetOf(args: Partial<CardSheetArgs> = {}, threeDs: unknown = callback('result=success')) {
  const events: Array<[string, unknown]> = [];
  const services = {
    cards: {
      fetchCardToken: vi.fn(async (_c: NewCardChoice) => tokenReply()),
      fetchSavedCardToken: vi.fn(async (_t: string, _c: SavedCardChoice) => tokenReply()),
      registerAndSaveCard: vi.fn(async () => null),
    },
    orderApi: {
      chargeMidtransPayment: vi.fn(
        async () =>
          new MidtransChargeResponse(new ChargeRedirectDto('http://127.0.0.1:8787/gateway/3ds/order/1')),
      ),
      updateOrderPayment: vi.fn(async () => ({ message: null, code: null })),
    },
    analytics: {
      trackEvent: vi.fn(async (name: string, props?: Record<string, unknown>) => {
        events.push([name, props]);
      }),
    },
    isAuthTokenValid: vi.fn(async () => true),
    getAuthToken: vi.fn(async () => 'auth-1'),
    askCvv: vi.fn(async () => '123' as string | null),
    showPromoNotApplicable: vi.fn(),
  };
  // `pushNamed` resolves at once with `threeDs`, as if the shopper had already finished or left
  // the page.
  const navigator = {
    pushNamed: vi.fn(async () => threeDs),
    pushNamedAndRemoveUntil: vi.fn(async () => undefined),
  };
  const openOrderPage = vi.fn();
  const state = new CreditCardPickerState(
    {
      order: orderOf(),
      cardChoice: null,
      savedCards: CARDS,
      payDirectly: true,
      pageName: 'order_page',
      openOrderPage,
      ...args,
    },
    services as never,
    navigator as unknown as NavigatorState,
    () => TODAY,
  );
  // With `chargeOnOpen` and a chosen card this already starts the payment, which then pauses at
  // its first await. A test can still change the charge's answer right after `sheetOf` returns,
  // because the charge comes several awaits later.
  state.initCardSheet();
  // Reads the request of the nth charge, counted from 0; undefined when that charge was not made.
  const chargeBody = (n = 0) =>
    (services.orderApi.chargeMidtransPayment.mock.calls[n] as unknown[] | undefined)?.[1] as
      | { creditCard: { tokenId: string; bins: string[] | null; fullHashedCardNumber: string | null } }
      | undefined;
  return { state, services, navigator, openOrderPage, events, chargeBody };
}

/**
 * Writes the fields directly, without the typing formatter, and leaves the selection alone. The
 * values count only while no saved card is selected.
 */
function typeCard(state: CreditCardPickerState, number: string, expiry = '12 / 30', cvv = '123') {
  state.cardNumberController.text = number;
  state.expiryController.text = expiry;
  state.cvvController.text = cvv;
}

/**
 * The press sets `payment` before it returns if it starts a payment or a CVV question. When
 * validation stops it, `payment` is still the earlier promise, so the wait ends at once.
 */
async function press(state: CreditCardPickerState) {
  state.onCardSheetPay();
  await state.payment;
}

describe('the card sheet start', () => {
  // The id -1 stands for the entry fields. In the last row a saved card was chosen but the list is
  // empty, so the selection stays null: the choice is taken over only when there are saved cards.
  it.each<[string, CreditCardChoice | null, CardSheetArgs['savedCards'], number | null, boolean]>([
    ['a saved card', new SavedCardChoice(12), CARDS, 12, false],
    ['a typed card', new NewCardChoice('4811111111111114', '12 / 30', true, '123'), CARDS, -1, true],
    ['no choice', null, CARDS, null, false],
    ['no saved cards', new SavedCardChoice(12), [], null, false],
  ])('$0 selects the card id $3', (_, cardChoice, savedCards, selected, newSelection) => {
    const { state } = sheetOf({ cardChoice, savedCards, payDirectly: false });
    expect([state.selectedCardId, state.isNewCardSelection]).toEqual([selected, newSelection]);
  });

  it('fills the fields from a typed card, grouped with " - ", and its save flag', () => {
    const { state } = sheetOf({
      cardChoice: new NewCardChoice('4811 1111 1111 1114', '12 / 30', true, '123'),
    });
    // The spaces in the given number are stripped first, then the digits are grouped anew, so the
    // earlier grouping does not matter.
    expect(state.cardNumberController.text).toBe('4811 - 1111 - 1111 - 1114');
    expect([state.expiryController.text, state.cvvController.text, state.saveCard]).toEqual([
      '12 / 30',
      '123',
      true,
    ]);
    // Filling a field from code does not run the typing formatter; the sheet has to detect the
    // card type itself when it opens.
    expect(state.detectedCardType).toBe('Visa');
  });

  // The order page's label wins whatever the list holds. Elsewhere a null list counts the same as
  // an empty one.
  it.each([
    ['order_page', CARDS, 'BAYAR'],
    ['order_page', null, 'BAYAR'],
    [null, CARDS, 'Bayar'],
    [null, [], 'Simpan dan Lanjut Bayar'],
    [null, null, 'Simpan dan Lanjut Bayar'],
  ])('page %s with cards %j labels the button %s', (pageName, savedCards, label) => {
    expect(sheetOf({ pageName, savedCards }).state.payLabel).toBe(label);
  });

  it('pays at once on the order page with a ready card, and not without one', async () => {
    const ready = sheetOf({ cardChoice: new SavedCardChoice(11, '123'), chargeOnOpen: true });
    await ready.state.payment;
    expect(ready.services.orderApi.chargeMidtransPayment).toHaveBeenCalledTimes(1);
    expect(ready.openOrderPage).toHaveBeenCalledWith('paid');
    // The same card without `chargeOnOpen` is not ready, so opening starts nothing and `payment`
    // is still its initial, resolved promise.
    const notReady = sheetOf({ cardChoice: new SavedCardChoice(11) });
    await notReady.state.payment;
    expect(notReady.services.orderApi.chargeMidtransPayment).not.toHaveBeenCalled();
  });

  it('flips the new-card mode only when the choice crosses between a saved card and another card', () => {
    const { state, events } = sheetOf({ cardChoice: new SavedCardChoice(11) });
    // Starting from card 11: 12 is saved to saved, so no flip; -1 crosses over and flips to true;
    // the second -1 repeats the selection and changes nothing; 11 crosses back and flips to false.
    const modes = [12, -1, -1, 11].map((id) => {
      state.selectCardInSection(id);
      return state.isNewCardSelection;
    });
    expect(modes).toEqual([false, true, true, false]);
    expect(events[0]).toEqual(['credit_card_change_click', { creditCardId: 12 }]);
  });
});

describe('the pay button', () => {
  // The first three cases stay on the entry fields because nothing is selected. The last two move
  // to a saved row first, one missing from the list and one past its date.
  it.each<[string, (s: CreditCardPickerState) => void, string]>([
    ['an empty number', (s) => typeCard(s, '', '12 / 30'), 'Harap lengkapi isian Nomor Kartu'],
    ['an expiry without a year', (s) => typeCard(s, '4811', '1'), 'Harap isi bulan/tahun kadaluwarsa kartu'],
    ['a short CVV', (s) => typeCard(s, '4811', '12 / 30', '12'), 'Harap lengkapi isian CVV'],
    ['an unknown saved card', (s) => s.selectCardInSection(99), 'Harap pilih kartu yang valid'],
    [
      'a saved card expired yesterday',
      (s) => s.selectCardInSection(13),
      'Kartu yang anda pilih sudah kedaluwarsa',
    ],
  ])('stops at %s with its message, not busy', async (_, prepare, text) => {
    const { state, services } = sheetOf({ cardChoice: null });
    prepare(state);
    await press(state);
    // `busy` has to be false again here, or the shopper's next press after correcting the card
    // would be ignored.
    expect([state.errorText, state.showError, state.busy]).toEqual([text, true, false]);
    expect(services.cards.fetchCardToken).not.toHaveBeenCalled();
  });

  it('asks the CVV of a saved card expiring today, then pays with that card', async () => {
    // The choice has no CVV and the card is not ready, so the press goes to the CVV sheet.
    // `payment` covers the question and the charge after it, which is why one wait is enough.
    const { state, services, chargeBody } = sheetOf({ cardChoice: new SavedCardChoice(12) });
    await press(state);
    expect(services.askCvv).toHaveBeenCalledTimes(1);
    const [authToken, choice] = services.cards.fetchSavedCardToken.mock.calls[0];
    expect([authToken, choice.savedCardId, choice.cvvForPayment()]).toEqual(['auth-1', 12, '123']);
    // No promo was given, so the bins are null. The hash comes from card 12's entry in the list
    // and is not computed.
    expect(chargeBody()?.creditCard).toEqual({
      tokenId: 'tok-1',
      bins: null,
      fullHashedCardNumber: '55000000-0004-bbbb',
    });
  });

  it('hands the choice back without paying outside pay-now mode, and stays busy for the opener', async () => {
    const onCardChosen = vi.fn();
    const { state, services } = sheetOf({
      payDirectly: false,
      onCardChosen,
      cardChoice: new SavedCardChoice(11),
    });
    await press(state);
    expect((onCardChosen.mock.calls[0][0] as SavedCardChoice).savedCardId).toBe(11);
    // Nothing in the state clears `busy` on this path: the opener is expected to close the sheet,
    // and a further press must not hand the card over twice.
    expect(state.busy).toBe(true);
    expect(services.askCvv).not.toHaveBeenCalled();
  });

  it('starts one payment for two quick presses', async () => {
    const { state, services } = sheetOf({ cardChoice: new SavedCardChoice(11, '123'), promoBins: ['4811'] });
    // Marking the card ready skips the CVV question, so both presses could reach the payment. The
    // first sets `busy` before it returns, which is what stops the second.
    state.cardReady = true;
    state.onCardSheetPay();
    state.onCardSheetPay();
    await state.payment;
    expect(services.orderApi.chargeMidtransPayment).toHaveBeenCalledTimes(1);
  });
});

describe('paying an order with a typed card', () => {
  // The expected hash is made from bare digits while the field holds the number with " - ", so
  // separators must not affect the fingerprint. A 15-digit number gets no hashes, yet it is still
  // paid and saved, with null in their place.
  it.each([
    ['16 digits', '4811 - 1111 - 1111 - 1114', cardNumberFingerprint('4811111111111114')],
    ['15 digits', '3782 - 8224 - 6310 - 005', { hash: null, fullHash: null }],
  ])(
    'sends the fingerprint of %s with the bins, then saves the ticked card and opens the order page',
    async (_, number, print) => {
      const { state, services, chargeBody, openOrderPage, events } = sheetOf({
        cardChoice: null,
        promoBins: ['4811'],
      });
      state.selectCardInSection(-1);
      typeCard(state, number);
      state.setSaveCardChecked(true);
      await press(state);
      expect(chargeBody()?.creditCard).toEqual({
        tokenId: 'tok-1',
        bins: ['4811'],
        fullHashedCardNumber: print.fullHash,
      });
      expect(openOrderPage).toHaveBeenCalledWith('paid');
      // Saving is started but not awaited by the payment, so `payment` may settle before the save
      // call is made; hence the polling.
      await vi.waitFor(() => expect(services.cards.registerAndSaveCard).toHaveBeenCalledTimes(1));
      // The sheet empties its fields and choice right after starting the save. The save still gets
      // the full number because it takes hold of the choice before its first await.
      const [authToken, saved, hash] = services.cards.registerAndSaveCard.mock.calls[0] as unknown as [
        string,
        NewCardChoice,
        string | null,
      ];
      expect([authToken, saved.cardNumberForPayment(), saved.saveCard, hash]).toEqual([
        'auth-1',
        number,
        true,
        print.hash,
      ]);
      // Paid: the sheet keeps no number, CVV or choice.
      expect([state.cardNumberController.text, state.cvvController.text, state.choice]).toEqual([
        '',
        '',
        null,
      ]);
      expect(events.map(([name]) => name)).toContain('payment_method_visa_vs_mastercard');
    },
  );

  it('saves no card whose box is not ticked, and never a saved card', async () => {
    for (const cardChoice of [null, new SavedCardChoice(11, '123')]) {
      const { state, services } = sheetOf({ cardChoice, chargeOnOpen: cardChoice !== null });
      if (cardChoice === null) {
        state.selectCardInSection(-1);
        typeCard(state, '4811 - 1111 - 1111 - 1114');
        await press(state);
      }
      // In the first pass this tick comes after the payment, too late to save anything. In the
      // second it lands while the payment is still running, so the box is ticked when saving is
      // considered, and the saved card alone is the reason to skip it.
      state.setSaveCardChecked(true);
      await state.payment;
      expect(services.orderApi.chargeMidtransPayment).toHaveBeenCalled();
      expect(services.cards.registerAndSaveCard).not.toHaveBeenCalled();
    }
  });

  it('opens the 3-D Secure page on the charge link, whose back action leads to the main page', async () => {
    const { state, navigator } = sheetOf({ cardChoice: new SavedCardChoice(11, '123'), chargeOnOpen: true });
    await state.payment;
    const [name, args] = navigator.pushNamed.mock.calls[0] as unknown as [string, CreditCard3dsArguments];
    expect([name, args.redirectUrl]).toEqual([
      '/credit-card-3ds',
      'http://127.0.0.1:8787/gateway/3ds/order/1',
    ]);
    // The page double does not call the back action, so the test triggers it by hand.
    args.onBack();
    const [route, , main] = navigator.pushNamedAndRemoveUntil.mock.calls[0] as unknown as [
      string,
      unknown,
      MainPageArguments,
    ];
    expect([route, main.tabIndex, main.message]).toEqual(['/main', 5, 'CREDIT-CARD-3DS']);
  });
});

describe('a payment that does not go through', () => {
  const FDS = 'Transaksi gagal (FDS). Gunakan kartu lain atau ganti metode pembayaran anda';
  // Begins with a space because it is joined directly to the server's own message.
  const ADVICE =
    ' Silahkan input kembali data kartu, gunakan kartu lainnya, hubungi bank Anda, atau ganti metode pembayaran';
  // A challenge replaces the server's 'Ditolak' with a fixed text, a refusal keeps the server's
  // message and adds the advice, and leaving the page returns null, which ends the payment without
  // an error.
  it.each<[string, unknown, string | null]>([
    ['a challenge', callback('result=failed&fraudStatus=challenge&errorMessage=Ditolak'), FDS],
    [
      'a refusal',
      callback('result=failed&fraudStatus=deny&errorMessage=Kode OTP salah.'),
      `Kode OTP salah.${ADVICE}`,
    ],
    ['leaving the page', null, null],
  ])('after %s shows %j and asks the CVV again', async (_, threeDs, text) => {
    const { state, services, openOrderPage, events } = sheetOf(
      { cardChoice: new SavedCardChoice(11) },
      threeDs,
    );
    await press(state);
    expect([state.busy, state.cardReady, state.showError ? state.errorText : null]).toEqual([
      false,
      false,
      text,
    ]);
    // After these endings the choice is rebuilt from its id alone, which drops the CVV. The second
    // press below therefore opens the CVV sheet again, making two calls in total.
    expect((state.choice as SavedCardChoice).cvvForPayment()).toBeNull();
    expect(openOrderPage).not.toHaveBeenCalled();
    if (text)
      expect(events).toContainEqual([
        'credit_card_error',
        expect.objectContaining({ masked_cc_error_message: text }),
      ]);
    await press(state);
    expect(services.askCvv).toHaveBeenCalledTimes(2);
  });

  // The three rows cover a message with a translation, no message at all, which falls back to the
  // general text, and an unknown message, which is shown as it came.
  it.each([
    [
      '201',
      ['card_number does not match with luhn algorithm'],
      'Nomor kartu anda salah, silahkan periksa dan coba lagi',
    ],
    ['400', null, 'Terjadi kesalahan, silakan coba lagi'],
    ['400', ['Card is blocked'], 'Card is blocked'],
  ])('a gateway status %s with messages %# shows %s and charges nothing', async (status, messages, text) => {
    const { state, services, events } = sheetOf({ cardChoice: new SavedCardChoice(11, '123') });
    state.cardReady = true;
    services.cards.fetchSavedCardToken.mockResolvedValueOnce(tokenReply(status, messages));
    await press(state);
    // A refusal by the gateway clears `cardReady`, so the next press will ask for the CVV again.
    expect([state.errorText, state.cardReady, state.busy]).toEqual([text, false, false]);
    expect(services.orderApi.chargeMidtransPayment).not.toHaveBeenCalled();
    expect(events).toContainEqual(['payment', { payment_methods_error: 'credit_card' }]);
  });

  // The outcomes are functions so that the throw happens inside the token call and not while this
  // table is being built.
  it.each<[string, () => unknown, string]>([
    ['no gateway reply', () => null, 'Terjadi kesalahan, silakan coba lagi'],
    [
      'an order payment error',
      () => {
        // The code's prefix is what lets the server's own message through to the shopper; without
        // it the general text would be shown.
        throw apiFailure({ code: 'ORDER-PAYMENT-ERROR-1', message: 'Pesanan sudah dibayar' });
      },
      'Pesanan sudah dibayar',
    ],
    [
      'a gateway\'s 504 page',
      () => {
        // The body is an HTML string, not an object, so no message or code is read from it, and
        // the HTTP library's wording is not shown either.
        throw new AxiosError('Request failed with status code 504', 'ERR_BAD_RESPONSE', undefined, undefined, {
          data: '<html>504</html>',
          status: 504,
          statusText: 'Gateway Timeout',
          headers: {},
          config: { headers: new AxiosHeaders() },
        });
      },
      'Terjadi kesalahan, silakan coba lagi',
    ],
    [
      'a time-out',
      () => {
        throw new AxiosError('timeout of 50000ms exceeded', 'ECONNABORTED');
      },
      'Terjadi kesalahan, silakan coba lagi',
    ],
  ])('%s shows %s and keeps the card ready', async (_, token, text) => {
    const { state, services } = sheetOf({ cardChoice: new SavedCardChoice(11, '123') });
    state.cardReady = true;
    services.cards.fetchSavedCardToken.mockImplementationOnce(
      async () => token() as GatewayCardTokenResponse,
    );
    await press(state);
    // Unlike a gateway refusal, a thrown failure leaves the card ready with its CVV, so the
    // shopper can press again without being asked.
    expect([state.errorText, state.cardReady, state.busy]).toEqual([text, true, false]);
  });

  it('a BIN refusal opens the promo dialog; without the promo the same card pays again, without bins', async () => {
    const { state, services, chargeBody, openOrderPage } = sheetOf({
      cardChoice: new SavedCardChoice(11, '123'),
      chargeOnOpen: true,
      promoBins: ['4111'],
    });
    // Set while the payment begun by `sheetOf` is still waiting on its earlier steps. It applies
    // to one charge, so the second attempt gets the normal answer.
    services.orderApi.chargeMidtransPayment.mockRejectedValueOnce(apiFailure({ message: CARD_BIN_REFUSAL }));
    await state.payment;
    await vi.waitFor(() => expect(services.showPromoNotApplicable).toHaveBeenCalledWith(state));
    // All three values matter for the retry: the refusal keeps the bins out, `busy` lets the new
    // press in and `cardReady` reuses the card without a CVV question.
    expect([state.binRejected, state.busy, state.cardReady]).toEqual([true, false, true]);
    const close = vi.fn();
    await state.payWithoutPromo(close);
    // `payWithoutPromo` ends once it has pressed pay, not when that payment is done, so the second
    // payment needs its own wait.
    await state.payment;
    expect(services.orderApi.updateOrderPayment).toHaveBeenCalledWith('LMB-CC-1', {
      paymentPhone: null,
      paymentSuccessRedirect: null,
      totalPrice: 154500,
      cashbackLumbiraCoin: null,
    });
    expect(close).toHaveBeenCalled();
    // The first charge carries the promo's prefixes; the second sends null because the refusal is
    // still remembered.
    expect([chargeBody(0)?.creditCard.bins, chargeBody(1)?.creditCard.bins]).toEqual([['4111'], null]);
    expect(openOrderPage).toHaveBeenCalledWith('paid');
  });

  it('keeps the dialog when the payment update fails, and leaving it clears the refusal', async () => {
    // An order with cashback coins takes the other branch of the update: the 5000 coins are sent
    // back and the total is left null, where an order without them sends its price before the
    // discount.
    const { state, services, openOrderPage } = sheetOf({ order: orderOf({ cashbackLumbiraCoin: 5000 }) });
    state.binRejected = true;
    services.orderApi.updateOrderPayment.mockRejectedValueOnce(new Error('offline'));
    const close = vi.fn();
    await state.payWithoutPromo(close);
    expect((services.orderApi.updateOrderPayment.mock.calls[0] as unknown[])[1]).toMatchObject({
      totalPrice: null,
      cashbackLumbiraCoin: 5000,
    });
    // A failed update must leave the dialog open with its buttons working again. The leave action
    // below depends on that, since it does nothing while `promoDialogBusy` is true.
    expect([close.mock.calls.length, state.promoDialogBusy]).toEqual([0, false]);
    state.leaveToOrderPageForNewPayment(close);
    expect([close.mock.calls.length, state.binRejected]).toEqual([1, false]);
    expect(openOrderPage).toHaveBeenCalledWith('changePayment');
  });
});

describe('buildCardChargeData', () => {
  // Prefixes are sent when they exist and are allowed; the other two rows each remove one
  // condition and give null.
  it.each([
    [['4811'], true, ['4811']],
    [['4811'], false, null],
    [null, true, null],
  ])('bins %j allowed %s give %j', (bins, allowed, sent) => {
    expect(buildCardChargeData('tok', bins, allowed, 'h').toJson()).toEqual({
      tokenId: 'tok',
      bins: sent,
      fullHashedCardNumber: 'h',
    });
  });
});
