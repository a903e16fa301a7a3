import { describe, expect, it } from 'vitest';
import { isSecretName, passesLuhn, REDACTED, redactSecrets, redactText, withoutQuery } from './redaction';

const CARD = '4811111111111114';
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI2MjgxMiJ9.c2lnbmF0dXJl';

describe('isSecretName', () => {
  it.each([
    'pin',
    'pin_code',
    'userPin',
    'PIN-Code',
    'otp',
    'otp_token',
    'OTPCode',
    // "otp" is one of its words: masked, although the id alone would be harmless.
    'otpRequestId',
    'password_confirmation',
    'newPassword',
    'passcode',
    'token',
    'tokenId',
    'token_id',
    'saved_token_id',
    'accesstoken',
    'clientSecret',
    'cvv',
    'CVC',
    'cardNumber',
    'card_number',
    'card-number',
    'cardnumber',
    'card[number]',
    'securityCode',
    'security_code',
    'client_key',
    'clientKey',
    'Authorization',
    'X-Lumbira-Sec',
    'Set-Cookie',
    'expiryMonth',
    // The card digits a voucher request sends for the last card payment.
    'selectedCCFirstEightDigit',
    // The bank account a refund is paid into.
    'customerBankAccountNumber',
    'bankAccountNumber',
    'account_number',
    'accountnumber',
    'customerBankAccountHolder',
    'bankAccountHolder',
  ])('%s is secret', (name) => {
    expect(isSecretName(name)).toBe(true);
  });

  it.each([
    'spinach',
    'shipping',
    'option',
    'hotpink',
    'pinned',
    'phoneNumber',
    'number',
    'orderNumber',
    'productName',
    'description',
    'keyword',
    'tokenized',
    'secretary',
    'duration_sec',
    // The bank's name beside the account: shown to the shopper, not secret.
    'customerBankAccount',
  ])('%s is not secret', (name) => {
    expect(isSecretName(name)).toBe(false);
  });
});

describe('redactSecrets', () => {
  it('masks by name at any depth, in lists, and the number of a card object', () => {
    const masked = redactSecrets({
      name: 'Bayam',
      shipping: 'JNE',
      spinach: 2,
      card: { number: CARD, holder: 'Sari', expiryMonth: '12' },
      payments: [{ creditCard: { number: CARD } }, { cards: [{ no: CARD }] }],
      nested: { deeper: { pin_code: '482913', list: [{ userPin: 1234 }] } },
      phone: { number: '081234567890' },
    });
    expect(masked).toEqual({
      name: 'Bayam',
      shipping: 'JNE',
      spinach: 2,
      card: { number: REDACTED, holder: 'Sari', expiryMonth: REDACTED },
      payments: [{ creditCard: { number: REDACTED } }, { cards: [{ no: REDACTED }] }],
      nested: { deeper: { pin_code: REDACTED, list: [{ userPin: REDACTED }] } },
      phone: { number: '081234567890' },
    });
  });

  it('keeps judging names right after a body keyed by thousands of ids', () => {
    const byId = Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`sku${i}`, i]));
    const masked = redactSecrets({ ...byId, pin: '482913', name: 'Bayam', card: { number: CARD } });
    expect(masked).toMatchObject({ sku4999: 4999, pin: REDACTED, name: 'Bayam', card: { number: REDACTED } });
    expect(redactSecrets({ pin: '1', spinach: 2 })).toEqual({ pin: REDACTED, spinach: 2 });
  });
});

describe('redactText', () => {
  it.each([
    [
      'a query string',
      '/v1/x?buyer=0812&otp_token=9911&tokenId=tk-7',
      '/v1/x?buyer=0812&otp_token=[redacted]&tokenId=[redacted]',
    ],
    ['a header line', 'client-key: SB-Mid-client-abc\naccept: */*', 'client-key: [redacted]\naccept: */*'],
    ['a JSON text', '{"securityCode":"123","note":"pagi"}', '{"securityCode":"[redacted]","note":"pagi"}'],
    [
      'JSON inside a longer text',
      'requestBody:\n{"card":{"number":"5555 5555 5555 4444"},"qty":2}\nEND',
      'requestBody:\n{"card":{"number":"[redacted]"},"qty":2}\nEND',
    ],
    ['a card number in free text', `kartu ${CARD} ditolak`, 'kartu [redacted] ditolak'],
    ['a grouped card number', 'kartu 4811-1111-1111-1114.', 'kartu [redacted].'],
    ['a JWT in free text', `sesi ${JWT} habis`, 'sesi [redacted] habis'],
    ['a bearer credential', 'kirim Bearer abc.def', 'kirim Bearer [redacted]'],
    ['16 digits that fail the Luhn check', 'kartu 4811111111111113 ditolak', 'kartu [redacted] ditolak'],
    ['16 grouped digits that fail the Luhn check', 'kartu 1234 5678 9012 3456.', 'kartu [redacted].'],
    [
      "the password of an address's user part",
      'GET https://budi:Rahasia123@api.example.id/v1/x gagal',
      'GET https://budi:[redacted]@api.example.id/v1/x gagal',
    ],
    ['an empty password', 'ftp://budi:@files.example.id/a', 'ftp://budi:[redacted]@files.example.id/a'],
    [
      'a password inside JSON text',
      '{"url":"https://budi:Rahasia123@api.example.id/"}',
      '{"url":"https://budi:[redacted]@api.example.id/"}',
    ],
  ])('masks %s', (_case, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it.each([
    ['a phone number', 'telepon 081234567890'],
    ['a 15-digit run that fails the Luhn check', 'pesanan 481111111111113'],
    ['an address with a user and no password', 'https://budi@api.example.id/v1/x'],
    ['an address with a port', 'https://api.example.id:8443/v1/x?a=1'],
    ['a date and time', '2024-05-01 10:20:30'],
    ['a longer digit run', 'id 48111111111111140000001'],
    ['innocent words', 'spinach, shipping=JNE, option=2, color=hotpink'],
  ])('leaves %s readable', (_case, text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe('passesLuhn', () => {
  it.each([
    [CARD, true],
    ['4111111111111111', true],
    ['378282246310005', true],
    ['4111111111111112', false],
  ])('%s: %s', (digits, expected) => {
    expect(passesLuhn(digits)).toBe(expected);
  });
});

describe('withoutQuery', () => {
  it.each([
    ['GET https://api.example.id/v1/x?otp=1234#top', 'GET https://api.example.id/v1/x'],
    ['POST /v1/orders?card=4811111111111114', 'POST /v1/orders'],
    ['RevampHomepage.isCLPPhaseThree()', 'RevampHomepage.isCLPPhaseThree()'],
    ['is it ready?', 'is it ready?'],
  ])('%s', (text, expected) => {
    expect(withoutQuery(text)).toBe(expected);
  });
});

describe('one-time codes and PINs of the registration and PIN recovery requests', () => {
  it.each([
    [
      'the code check body',
      { requestId: 'r-1', code: '4821' },
      { requestId: '[redacted]', code: '[redacted]' },
    ],
    [
      'the code request reply',
      { message: 'Success', code: 'SUCCESS', data: { requestId: 'r-2', code: '1234', strategy: 'sms' } },
      {
        message: 'Success',
        code: 'SUCCESS',
        data: { requestId: '[redacted]', code: '[redacted]', strategy: 'sms' },
      },
    ],
    [
      'the PIN setup body',
      { phone: '081234567890', password: '123456', otpRequestId: 'r-3', otpCode: '4821', deviceId: null },
      {
        phone: '081234567890',
        password: '[redacted]',
        otpRequestId: '[redacted]',
        otpCode: '[redacted]',
        deviceId: null,
      },
    ],
    [
      'the code request reply without its code',
      { data: { requestId: 'r-4', strategy: 'WHATSAPP', receiver: '0812****890' } },
      { data: { requestId: '[redacted]', strategy: 'WHATSAPP', receiver: '0812****890' } },
    ],
    [
      'the request id of an HTTP call, a scope tag',
      { tags: { requestId: 'c0ffee-1', page: '/cart' } },
      { tags: { requestId: 'c0ffee-1', page: '/cart' } },
    ],
    [
      'a failure envelope',
      { message: 'PIN anda salah', code: 'WRONG_PIN' },
      { message: 'PIN anda salah', code: 'WRONG_PIN' },
    ],
  ])('%s, as an object and as the JSON text the HTTP log keeps', (_case, body, masked) => {
    expect(redactSecrets(body)).toEqual(masked);
    expect(JSON.parse(redactText(JSON.stringify(body)))).toEqual(masked);
  });
});
