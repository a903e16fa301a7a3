import { describe, expect, it } from 'vitest';
import { encodeEnvelope } from '../base-response';
import { OrderDetailDto } from '../orders/order-detail';
import {
  GatewayCardRegisterResponse,
  GatewayCardTokenResponse,
  decodeCardTokenResponse,
  decodeSaveCreditCardResponse,
} from './card-records';
import {
  CardChargeTokenDto,
  JeniusPayCashtagRequest,
  MidtransChargeResponse,
  PaymentChargeRequest,
  PaymentRedirectDto,
  PaymentRedirectRequest,
  XenditPaymentResponse,
  decodeGopayAccountResponse,
  decodePaymentChargeResponse,
} from './charge-records';

const sameJson = (a: unknown, b: unknown) => expect(JSON.stringify(a)).toBe(JSON.stringify(b));

describe('payment records', () => {
  it.each<[string, Record<string, unknown>, (json: unknown) => unknown]>([
    [
      'the save reply',
      {
        message: 'Success',
        code: 'SUCCESS',
        data: {
          id: 3,
          cardFirstEightDigit: '48111111',
          cardLastFourDigit: '1114',
          cardExpiry: '2027-05-31T00:00:00.000Z',
          vendor: 'Visa',
          hashedNumber: 'ab',
        },
      },
      (j) => encodeEnvelope(decodeSaveCreditCardResponse(j), (d) => d.toJson()),
    ],
    [
      'the verification charge reply',
      {
        message: null,
        code: 'SUCCESS',
        data: {
          redirectUrl: 'https://api/3ds',
          paymentConfirmation: {
            id: 1,
            totalPrice: 1000.5,
            buyerName: 'Sri',
            paymentDeeplink: null,
            paymentQrcode: null,
            paymentVendor: 'midtrans',
            paymentTransactionId: 't',
            paymentTransactionStatus: 'pending',
          },
        },
      },
      (j) => encodeEnvelope(decodePaymentChargeResponse(j), (d) => d.toJson()),
    ],
    [
      'the saved token id',
      { message: 'Success', code: 'SUCCESS', data: 'saved-1' },
      (j) => encodeEnvelope(decodeCardTokenResponse(j)),
    ],
    [
      'the GoPay account',
      {
        message: 'Success',
        code: 'SUCCESS',
        data: {
          midtransAccountId: 'a',
          token: 't',
          balance: '10',
          isActive: true,
          phoneNumber: '0812',
          status: 'ENABLED',
          statusCode: '200',
          statusMessage: 'ok',
        },
      },
      (j) => encodeEnvelope(decodeGopayAccountResponse(j), (d) => d.toJson()),
    ],
    [
      'the gateway token reply',
      { status_code: '200', status_message: 'OK', validation_messages: ['a'], token_id: 'tok' },
      (j) => GatewayCardTokenResponse.fromJson(j).toJson(),
    ],
    [
      'the gateway register reply',
      { status_code: '200', saved_token_id: 's', transaction_id: 't', masked_card: 'm' },
      (j) => GatewayCardRegisterResponse.fromJson(j).toJson(),
    ],
    [
      'the order charge reply',
      { data: { redirectUrl: 'https://api/3ds' } },
      (j) => MidtransChargeResponse.fromJson(j).toJson(),
    ],
    [
      'the ShopeePay links',
      { redirectUrlApp: 'a', redirectUrlHttp: 'h', qrUrl: null },
      (j) => PaymentRedirectDto.fromJson(j).toJson(),
    ],
    [
      'the card token data',
      { tokenId: 't', bins: null, fullHashedCardNumber: 'f' },
      (j) => CardChargeTokenDto.fromJson(j).toJson(),
    ],
  ])('%s decodes and writes back key for key', (_name, json, roundTrip) => {
    sameJson(roundTrip(json), json);
  });

  it.each<[string, { toJson(): unknown }, unknown]>([
    ['an empty order charge', new PaymentChargeRequest(), { creditCard: null, gopay: null }],
    ['a ShopeePay start without a link', new PaymentRedirectRequest(), { redirectUrl: null }],
    ['a Xendit start without a cashtag', new JeniusPayCashtagRequest(), { cashtag: null }],
    ['a Xendit reply', XenditPaymentResponse.fromJson({ anything: 1 }), {}],
  ])('%s encodes every key, nulls included', (_name, record, json) => {
    sameJson(record.toJson(), json);
  });

  it('decodes an empty order to all-null fields and writes every key back', () => {
    const json = new OrderDetailDto().toJson();
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(Object.keys(OrderDetailDto.fromJson({}).toJson())).toEqual(Object.keys(json));
    expect(OrderDetailDto.fromJson({ createdAt: '2024-03-01T10:00:00Z' }).toJson()['createdAt']).toBe(
      '2024-03-01T10:00:00.000Z',
    );
    expect(() => OrderDetailDto.fromJson({ shownQrShopeepayPaymentId: 12.5 })).toThrow(TypeError);
  });
});
