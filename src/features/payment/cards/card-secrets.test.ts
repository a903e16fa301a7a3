/*
 * Runs one sample card through request, reply and choice objects that carry card data, then
 * searches what redaction lets out for its secrets. Each record is tried twice: as an object given
 * to redactSecrets, and as JSON inside a line given to logMessage. A last case puts the
 * fingerprint and hash in plain prose, where no field name marks them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { redactSecrets, redactText } from '@core/logging/redaction';
import { logMessage } from '@core/logging/log';
import {
  GatewayCardRegisterResponse,
  SavedCreditCardDto,
  SavedCreditCardsDto,
} from '@models/payment/card-records';
import {
  CardChargeTokenDto,
  GopayAccountDto,
  GopayTokenDto,
  PaymentChargeRequest,
} from '@models/payment/charge-records';
import { buildSaveCreditCardRequest, hashCardNumber } from './card-fingerprint';
import { NewCardChoice } from './saved-card-choice';

const NUMBER = '4811 2233 4455 6677';
const CVV = '987';
const choice = new NewCardChoice(NUMBER, '05 / 27', true, CVV);
/**
 * The hash covers 22334455 and joined is 48112233-6677-hash; the last four alone are not listed as
 * a secret below, so they may show.
 */
const { hash, joined } = hashCardNumber(NUMBER)!;

/** Every card secret of the sample: none of them may show in what is logged or reported. */
const SECRETS = [
  NUMBER,
  NUMBER.replace(/ /g, ''),
  '48112233',
  '4455',
  hash,
  joined,
  'saved-tok-XYZ',
  'one-time-tok-ABC',
  'gopay-tok-QRS',
  CVV,
  '481122',
];

/**
 * The card choice goes in as the instance itself, not as toJson output, so whatever it exposes
 * when serialized has to be masked too.
 */
const records: Array<[string, unknown]> = [
  ['the save request', buildSaveCreditCardRequest(choice, hash, 'saved-tok-XYZ').toJson()],
  [
    'the order charge',
    new PaymentChargeRequest(
      new CardChargeTokenDto('one-time-tok-ABC', ['481122'], joined),
      new GopayTokenDto('gopay-tok-QRS'),
    ).toJson(),
  ],
  [
    'the saved-card list',
    {
      message: 'Success',
      code: 'SUCCESS',
      data: new SavedCreditCardsDto(
        [new SavedCreditCardDto(11, '48112233', '6677', null, 'Visa', joined, '481122')],
        11,
      ).toJson(),
    },
  ],
  [
    'the gateway registration',
    new GatewayCardRegisterResponse('200', 'saved-tok-XYZ', 'trx-1', '481122-XXXXXX-6677').toJson(),
  ],
  ['the GoPay account', new GopayAccountDto('acc-1', 'gopay-tok-QRS', '1000').toJson()],
  ['the card choice', { choice }],
];

// Puts console.info back after each case, so one record's calls do not count towards the next.
afterEach(() => vi.restoreAllMocks());

/**
 * A substring search, so a secret left inside a longer string fails too.
 */
function expectNoSecret(text: string) {
  for (const secret of SECRETS) expect(text).not.toContain(secret);
}

describe('card secrets in logs and reports', () => {
  it.each(records)('%s is masked field by field (error reports, spans, breadcrumbs)', (_name, record) => {
    expectNoSecret(JSON.stringify(redactSecrets(record)));
  });

  it.each(records)('%s is masked inside a log line', (_name, record) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    logMessage(`request failed, body: ${JSON.stringify(record)}`);
    expectNoSecret(info.mock.calls.map((c) => String(c[0])).join('\n'));
  });

  it('masks a fingerprint or hash written as free text', () => {
    expectNoSecret(redactText(`charge refused for ${joined} (hash ${hash})`));
  });
});
