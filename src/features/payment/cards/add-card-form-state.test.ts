import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '@api/http/http-types';
import { GATEWAY_CARD_REGISTER_PATH, GATEWAY_TOKEN_PATH } from '@api/payment/card-gateway-api';
import { RecordingCardGateway } from '@platform/http/card-gateway';
import type { NavigatorState } from '@platform/navigation/navigator';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { AddCardFormState, GENERIC_CARD_ERROR } from './add-card-form-state';
import { cardNumberFingerprint } from './card-number-fingerprint';
import { CreditCardService } from './credit-card-service';
import { onCardNumberEdited, onCvvEdited, onExpiryEdited } from './card-entry';
import { NewCardChoice } from './saved-card-choice';

/**
 * vi.mock is lifted above the imports, so the array its factory refers to must be lifted too; a
 * plain const would still be uninitialised if an imported module logged while loading.
 */
const logged = vi.hoisted(() => [] as string[]);
vi.mock('@core/logging/log', () => ({ logMessage: (m: string) => logged.push(m) }));

/**
 * Passes the Luhn check: doubling every second digit from the right gives 22, the rest add 18, and
 * 40 divides by ten. The checksum refusal further down therefore comes from the scripted gateway
 * reply, not from this number.
 */
const NUMBER = '4811111111111114';
/**
 * Months count from zero, so this is 15 June 2026 and the default expiry 0527 lies ahead of it.
 * Handing in a fixed day keeps the tests independent of the real clock.
 */
const TODAY = new Date(2026, 5, 15);
const CALLBACK = 'http://127.0.0.1:8787/v1/credit-card/callback';

interface Fixture {
  form: AddCardFormState;
  gateway: RecordingCardGateway;
  posts: Array<{ path: string; body: unknown }>;
  events: Array<[string, unknown]>;
  saved: string[];
  closed: string[];
  consent: ReturnType<typeof vi.fn>;
  service: CreditCardService;
}

function fixture(options: { threeDs?: unknown; chargeFails?: unknown; saveFails?: boolean } = {}): Fixture {
  const posts: Fixture['posts'] = [];
  const client = {
    post: async (path: string, body: unknown) => {
      posts.push({ path, body });
      // Any path other than the charge is answered as a save, which is why tests also check the
      // recorded paths.
      if (path.endsWith('/charge')) {
        if (options.chargeFails) throw options.chargeFails;
        return {
          data: { message: 'Success', code: 'SUCCESS', data: { redirectUrl: 'http://127.0.0.1:8787/3ds' } },
        };
      }
      if (options.saveFails) throw new Error('save failed');
      return { data: { message: 'Success', code: 'SUCCESS', data: { id: 12, cardLastFourDigit: '1114' } } };
    },
  } as unknown as HttpClient;
  // Default replies. A test calls answer again for the same path, before submitting, to put its
  // own reply in their place.
  const gateway = new RecordingCardGateway()
    .answer(GATEWAY_TOKEN_PATH, { status_code: '200', token_id: 'tok-1' })
    .answer(GATEWAY_CARD_REGISTER_PATH, { status_code: '200', saved_token_id: 'saved-77' });
  const navigator = {
    // Tests for the key rather than the value, because an explicit undefined means the shopper
    // left the page with back; a ?? fallback would turn that case into a success.
    pushNamed: async () => ('threeDs' in options ? options.threeDs : new URL(`${CALLBACK}?result=success`)),
    pop: () => true,
  } as unknown as NavigatorState;
  const events: Fixture['events'] = [];
  const analytics = { trackEvent: async (name: string, props: unknown) => void events.push([name, props]) };
  const saved: string[] = [];
  const closed: string[] = [];
  const consent = vi.fn(async () => 'done');
  const service = new CreditCardService(client, gateway);
  const form = new AddCardFormState(
    { onCardSaved: (id) => saved.push(id) },
    { navigator, askConsent: consent, close: (r) => closed.push(r), getAuthToken: async () => 'auth-1' },
    analytics as unknown as AnalyticsService,
    service,
  );
  return { form, gateway, posts, events, saved, closed, consent, service };
}

function fill(form: AddCardFormState, number = NUMBER, expiry = '0527', cvv = '123') {
  onCardNumberEdited(form, number);
  // Types the expiry key by key, adding each to whatever the handler left in the field, so
  // reformatting between keys is exercised as well.
  for (const ch of expiry) onExpiryEdited(form, form.expiryController.text + ch);
  onCvvEdited(form, cvv);
}

beforeEach(() => {
  // Empties the array in place, since the mocked logger holds on to this very array.
  logged.length = 0;
});

describe('saving a new card', () => {
  it('verifies, registers and stores the card, hands over the gateway saved token id and closes', async () => {
    const f = fixture();
    fill(f.form);
    await f.form.submitAddCardForm(TODAY);

    // Comparing the full list pins order and count too: token first, then registration. The year
    // goes out as 27 in the first call and as 2027 in the second.
    expect(f.gateway.calls.map((c) => [c.path, c.query['card_exp_month'], c.query['card_exp_year']])).toEqual(
      [
        [GATEWAY_TOKEN_PATH, '05', '27'],
        [GATEWAY_CARD_REGISTER_PATH, '05', '2027'],
      ],
    );
    expect(f.gateway.calls[0].query['card_number']).toBe(NUMBER);
    expect(f.posts.map((p) => p.path)).toEqual([
      '/v1/customers/credit-cards/charge',
      '/v1/customers/credit-cards/save',
    ]);
    // The body carries only the first eight and last four digits, and its token is the
    // registration's saved-77, not the tok-1 of the first call.
    expect(f.posts[1].body).toEqual({
      cardFirstEightDigit: '48111111',
      cardLastFourDigit: '1114',
      vendor: 'Visa',
      cardExpiryMonth: '05',
      cardExpiryYear: '2027',
      token: 'saved-77',
      hashedNumber: cardNumberFingerprint(NUMBER).hash,
    });
    // The gateway's saved token id, not the server's card id.
    expect(f.saved).toEqual(['saved-77']);
    expect(f.closed).toEqual(['done']);
    expect(f.events).toContainEqual(['payment_method_visa_vs_mastercard', { cardType: 'Visa' }]);
    // Success wipes the CVV, whereas the failure cases below expect it to stay for another try.
    expect([f.form.isSubmitting, f.form.pendingCardChoice, f.form.cvvController.text]).toEqual([
      false,
      null,
      '',
    ]);
  });

  // Each row holds a case name, fixture options, an optional change to the gateway replies, and
  // the exact message the shopper must see.
  it.each<[string, Parameters<typeof fixture>[0], ((g: RecordingCardGateway) => void) | null, string]>([
    [
      'a token refused for the checksum',
      {},
      (g) =>
        g.answer(GATEWAY_TOKEN_PATH, {
          status_code: '400',
          validation_messages: ['card_number does not match with luhn algorithm'],
        }),
      'Nomor kartu Anda salah, silahkan periksa dan coba lagi',
    ],
    [
      'a token refused without reasons',
      {},
      (g) => g.answer(GATEWAY_TOKEN_PATH, { status_code: '201' }),
      GENERIC_CARD_ERROR,
    ],
    [
      'an unreachable gateway',
      {},
      (g) =>
        g.answer(GATEWAY_TOKEN_PATH, () => {
          throw new Error('down');
        }),
      GENERIC_CARD_ERROR,
    ],
    ['a 3-D Secure page left with back', { threeDs: undefined }, null, GENERIC_CARD_ERROR],
    [
      'a failed 3-D Secure result with a fraud challenge',
      { threeDs: `${CALLBACK}?result=failed&fraudStatus=challenge&errorMessage=Ditolak` },
      null,
      'Transaksi gagal (FDS). Gunakan kartu lain atau ganti metode pembayaran Anda',
    ],
    [
      'a failed 3-D Secure result with the bank message',
      { threeDs: `${CALLBACK}?result=failed&errorMessage=Kartu%20ditolak.` },
      null,
      'Kartu ditolak. Silahkan input kembali data kartu, gunakan kartu lainnya, hubungi bank Anda, atau ganti metode pembayaran',
    ],
    [
      'a registration left pending',
      {},
      (g) => g.answer(GATEWAY_CARD_REGISTER_PATH, { status_code: '201' }),
      GENERIC_CARD_ERROR,
    ],
    [
      'a registration without a saved token id',
      {},
      (g) => g.answer(GATEWAY_CARD_REGISTER_PATH, { status_code: '200' }),
      GENERIC_CARD_ERROR,
    ],
    ['a save the server refused', { saveFails: true }, null, GENERIC_CARD_ERROR],
    [
      'a charge the server refused with a message',
      { chargeFails: { isAxiosError: true, response: { data: { message: 'Kartu tidak didukung' } } } },
      null,
      'Kartu tidak didukung',
    ],
    ['a charge failing without reply', { chargeFails: new Error('Network Error') }, null, 'Network Error'],
  ])('%s shows its message, stores nothing and keeps the entry', async (_case, options, setUp, message) => {
    const f = fixture(options);
    setUp?.(f.gateway);
    fill(f.form);
    await f.form.submitAddCardForm(TODAY);
    expect([f.form.formErrorText, f.form.isFormErrorVisible, f.form.isSubmitting]).toEqual([
      message,
      true,
      false,
    ]);
    // A save request may go out only in the row where the server refuses it; in the other rows the
    // flow must stop earlier.
    expect(f.posts.some((p) => p.path.endsWith('/save'))).toBe(options?.saveFails === true);
    expect([f.saved, f.closed]).toEqual([[], []]);
    expect(f.form.cardNumberController.text).toBe('4811 1111 1111 1114');
    expect(f.form.cvvController.text).toBe('123');
  });

  it('reports a refused token with what the gateway said and what the shopper saw', async () => {
    const f = fixture();
    f.gateway.answer(GATEWAY_TOKEN_PATH, {
      status_code: '400',
      validation_messages: ['card_number does not match with luhn algorithm'],
    });
    fill(f.form);
    await f.form.submitAddCardForm(TODAY);
    // Matching the whole list also proves that no card type event is sent when the token is
    // refused.
    expect(f.events).toEqual([
      [
        'credit_card_error',
        {
          original_cc_error_message: 'card_number does not match with luhn algorithm',
          masked_cc_error_message: 'Nomor kartu Anda salah, silahkan periksa dan coba lagi',
        },
      ],
      ['payment', { payment_methods_error: 'credit_card' }],
    ]);
  });

  it('starts one save for two quick presses', async () => {
    const f = fixture();
    fill(f.form);
    // The second submit is called before the first has settled, so the form itself must turn it
    // away.
    await Promise.all([f.form.submitAddCardForm(TODAY), f.form.submitAddCardForm(TODAY)]);
    expect(f.consent).toHaveBeenCalledTimes(1);
    expect(f.gateway.calls.filter((c) => c.path === GATEWAY_TOKEN_PATH)).toHaveLength(1);
  });

  it('returns to the filled form when the consent sheet is closed without agreeing', async () => {
    const f = fixture();
    fill(f.form);
    const hiddenWhileAsked: boolean[] = [];
    // Reads the flag while the sheet is open, as it is already reset once the submit ends.
    // Undefined stands for closing without agreeing; the fixture's default answer is 'done'.
    f.consent.mockImplementationOnce(async () => {
      hiddenWhileAsked.push(f.form.isFormHidden);
      return undefined;
    });
    await f.form.submitAddCardForm(TODAY);
    expect(hiddenWhileAsked).toEqual([true]);
    expect([f.form.isFormHidden, f.form.isSubmitting, f.form.isFormErrorVisible]).toEqual([
      false,
      false,
      false,
    ]);
    expect(f.gateway.calls).toEqual([]);
  });

  it('stops at an entry fault before asking consent', async () => {
    const f = fixture();
    // A single digit leaves the expiry incomplete.
    fill(f.form, NUMBER, '1');
    await f.form.submitAddCardForm(TODAY);
    expect(f.form.formErrorText).toBe('Harap isi bulan/tahun kedaluwarsa kartu');
    expect(f.consent).not.toHaveBeenCalled();
  });

  it('never writes the card number, CVV or fingerprint to the log', async () => {
    // One pass fails at the charge and the other gets a good charge reply but a throwing
    // registration, so the log is checked for different failures.
    for (const options of [{ chargeFails: new Error('boom') }, {}]) {
      const f = fixture(options);
      f.gateway.answer(GATEWAY_CARD_REGISTER_PATH, () => {
        throw new Error('down');
      });
      fill(f.form, NUMBER, '0527', '987');
      await f.form.submitAddCardForm(TODAY);
    }
    // Without this check the loop below would pass on an empty log and prove nothing.
    expect(logged.length).toBeGreaterThan(0);
    const { hash } = cardNumberFingerprint(NUMBER);
    for (const line of logged) {
      expect(line).not.toContain(NUMBER);
      expect(line).not.toContain('987');
      expect(line).not.toContain(hash!);
    }
  });
});

describe('registerAndSaveCard', () => {
  // The pending row does carry a saved token id and is still turned down, so both status 200 and
  // the id are required.
  it.each([
    ['a registered card', { status_code: '200', saved_token_id: 'saved-1' }, true],
    ['a pending registration', { status_code: '201', saved_token_id: 'saved-1' }, false],
    ['a registration without saved token id', { status_code: '200' }, false],
  ])('saves %s only when the gateway stored it', async (_case, reply, saves) => {
    const f = fixture();
    f.gateway.answer(GATEWAY_CARD_REGISTER_PATH, reply);
    const result = await f.service.registerAndSaveCard(
      'auth',
      new NewCardChoice('4811 1111 1111 1114', '05 / 27', true, '123'),
      'h',
    );
    expect(result !== null).toBe(saves);
    // This call makes no charge, so a stored card means exactly one post, the save; a refusal
    // gives null and no post.
    expect(f.posts.length).toBe(saves ? 1 : 0);
  });
});
