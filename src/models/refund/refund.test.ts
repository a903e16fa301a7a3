/*
 * Checks the refund decoders and encoders on plain objects, with no server involved. Most cases
 * push a sparse JSON value through a decoder, then look at the fields or write the result back out
 * and compare. Two rules recur: a key that is absent or null comes out as null, and keys are
 * written in a fixed order whatever order they arrived in. That order is compared through
 * `Object.keys`, because `toEqual` on two objects ignores it.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeRefundListResponse,
  decodeRefundResponse,
  encodeRefundResponse,
  readRefundErrorBody,
  RefundDto,
  RefundSubmittedPopupDto,
} from './refund';
import {
  decodeRefundMethodOptionsResponse,
  encodeRefundMethodOptionsResponse,
  isRefundMethodAvailable,
  RefundMethodOptionDto,
} from './refund-method-option';
import { RefundSubmitRequest } from './refund-submit';

/**
 * Spelled out by hand instead of being taken from the schema in refund.ts, so a key lost, renamed
 * or moved there fails the test. A key added to that schema has to be added here at the same
 * position.
 */
const KEYS = [
  'deliveryDate',
  'id',
  'refundId',
  'orderId',
  'customerBankAccount',
  'customerBankAccountHolder',
  'customerBankAccountNumber',
  'method',
  'status',
  'reason',
  'complimentaryOrCoinDiscount',
  'nonRefundDiscountValue',
  'totalAmount',
  'refundableAmount',
  'lumbiraCoinAmount',
  'bankTransferAmount',
  'creditCardAmount',
  'lumbiraCoinCompletedAt',
  'bankTransferCompletedAt',
  'creditCardCompletedAt',
  'orderTotalFee',
  'orderProducts',
];

describe('RefundDto', () => {
  it('leaves a missing method and status empty, and reads whole and fractional amounts alike', () => {
    // `method` is left out while `status` is sent as null, so both kinds of emptiness are covered.
    const refund = RefundDto.fromJson({
      refundId: 'RF-1',
      totalAmount: 500,
      refundableAmount: 500.5,
      status: null,
    });
    expect([refund.method, refund.status, refund.totalAmount, refund.refundableAmount]).toEqual([
      null,
      null,
      500,
      500.5,
    ]);
  });

  it('writes back its 22 keys in order, the labels and lines as objects', () => {
    // The keys arrive out of order, `orderProducts` first and `refundId` last, so the expected
    // order can come only from the schema. Three are given, yet all 22 must be written.
    const json = RefundDto.fromJson({
      orderProducts: [{ name: 'Bayam', quantity: 2 }],
      method: { value: 'SPLIT', label: 'Koin + Bank' },
      refundId: 'RF-1',
    }).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json['method']).toEqual({ value: 'SPLIT', label: 'Koin + Bank' });
    expect((json['orderProducts'] as Record<string, unknown>[])[0]).toMatchObject({
      name: 'Bayam',
      quantity: 2,
    });
  });

  it.each([
    ['absent', {}],
    ['null', { data: null }],
  ])('a reply whose data is %s has no refund and writes back the envelope', (_case, body) => {
    // Spreading `{}` adds no `data` key at all, while the other case adds it as null.
    const reply = decodeRefundResponse({ message: 'ok', code: 'SUCCESS', ...body });
    expect(reply.data).toBeNull();
    expect(encodeRefundResponse(reply)).toEqual({ message: 'ok', code: 'SUCCESS', data: null });
  });
});

describe('the refund list reply', () => {
  it('reads the summaries in order with the new-refund count', () => {
    const reply = decodeRefundListResponse({
      data: {
        refundList: [{ refundId: 'RF-2', deliveryDate: '2026-03-02T03:00:00Z' }, { refundId: 'RF-1' }],
        newRefundCount: 2,
      },
    });
    // RF-2 stays ahead of RF-1, so sorting by id would fail here.
    expect(reply.data?.refundList?.map((r) => r.refundId)).toEqual(['RF-2', 'RF-1']);
    expect(reply.data?.toJson()).toMatchObject({ newRefundCount: 2 });
  });
});

describe('the refund popup', () => {
  it('reads and writes its eight texts in order', () => {
    const json = RefundSubmittedPopupDto.fromJson({ status: 'FAILED', title: 'Refund gagal' }).toJson();
    expect(Object.keys(json)).toEqual([
      'title',
      'content',
      'imageUrl',
      'mainButtonText',
      'secondaryButtonText',
      'refundId',
      'method',
      'status',
    ]);
    expect([json['title'], json['status'], json['content']]).toEqual(['Refund gagal', 'FAILED', null]);
  });
});

describe('readRefundErrorBody', () => {
  // A text `data` passes through untouched and an object becomes the same JSON text, so both forms
  // end alike. The code 500 is a number, not a text, and gives null; a body that is a bare string
  // gives null for both.
  it.each([
    [
      { code: 'REFUND-ERROR-FORBIDDEN-ACCESS', data: '{"phoneNumber":"0812"}' },
      'REFUND-ERROR-FORBIDDEN-ACCESS',
      '{"phoneNumber":"0812"}',
    ],
    [
      { code: 'REFUND-ERROR-FORBIDDEN-ACCESS', data: { phoneNumber: '0812' } },
      'REFUND-ERROR-FORBIDDEN-ACCESS',
      '{"phoneNumber":"0812"}',
    ],
    [{ code: 500, data: null }, null, null],
    ['Bad Gateway', null, null],
  ])('%j gives code %j and data %j', (body, code, data) => {
    expect(readRefundErrorBody(body)).toEqual({ code, data });
  });

  it('keeps the code and drops a data object nested thousands deep instead of running the stack over', () => {
    let data: unknown = { phoneNumber: '0812' };
    // 5000 wraps around the innermost object make 5001 levels. `nestsAtMost` walks them in a loop
    // and gives up at the ninth, past the limit of 8, so the recursive `JSON.stringify` is not
    // reached.
    for (let i = 0; i < 5000; i++) data = { data };
    expect(readRefundErrorBody({ code: 'REFUND-ERROR-NOT-FOUND', data })).toEqual({
      code: 'REFUND-ERROR-NOT-FOUND',
      data: null,
    });
  });
});

describe('the refund method options', () => {
  it('read every key, keep the order of the reply and write back method, amounts, then available', () => {
    const reply = decodeRefundMethodOptionsResponse({
      message: 'ok',
      code: 'SUCCESS',
      data: [
        { available: false, method: { value: 'LUMBIRA_COIN', label: 'Koin' }, lumbiraCoinAmount: 15000.5 },
        { method: { value: 'BANK_TRANSFER', label: 'Bank' }, bankTransferAmount: 30000, available: true },
      ],
    });
    const json = encodeRefundMethodOptionsResponse(reply);
    const options = json['data'] as Record<string, unknown>[];
    expect(options.map((o) => Object.keys(o))).toEqual([
      ['method', 'lumbiraCoinAmount', 'bankTransferAmount', 'creditCardAmount', 'available'],
      ['method', 'lumbiraCoinAmount', 'bankTransferAmount', 'creditCardAmount', 'available'],
    ]);
    // Amounts the reply left out are written as null, not 0, and a false flag stays false instead
    // of turning into null.
    expect(options[0]).toEqual({
      method: { value: 'LUMBIRA_COIN', label: 'Koin' },
      lumbiraCoinAmount: 15000.5,
      bankTransferAmount: null,
      creditCardAmount: null,
      available: false,
    });
  });

  it('an option without its flag may not be chosen', () => {
    expect(isRefundMethodAvailable(RefundMethodOptionDto.fromJson({ method: { value: 'SPLIT' } }))).toBe(false);
  });
});

describe('the refund request body', () => {
  // The last column runs bank, holder, number, unlike the account object, which gives the number
  // before the holder; mixing up the two when writing would show as "Siti" and "0123" swapped.
  it.each([
    ['the direct path', new RefundSubmitRequest('LUMBIRA_COIN'), [null, null, null]],
    [
      'the bank path',
      new RefundSubmitRequest('SPLIT', { bankName: 'BCA', accountNumber: '0123', holderName: 'Siti' }),
      ['BCA', 'Siti', '0123'],
    ],
  ])('on %s writes all six keys, message and code null', (_case, request, [bank, holder, number]) => {
    expect(request.toJson()).toEqual({
      message: null,
      code: null,
      method: request.method,
      customerBankAccount: bank,
      customerBankAccountHolder: holder,
      customerBankAccountNumber: number,
    });
  });
});
