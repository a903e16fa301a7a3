/*
 * Checks the order records' JSON codecs by decoding small literal objects and reading the result
 * or writing it back. Nearly all cases rest on a shared contract: a missing key reads as null, a
 * known key is written even when it is null, an unknown key is dropped and a wrong JSON kind
 * throws. Key counts and positions are pinned as well, so adding or moving a field in a table
 * means changing the numbers here. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  CancelOrderRequest,
  decodeCancelOrderResponse,
  encodeCancelOrderResponse,
  decodeOrderProductRatingResponse,
  encodeOrderProductRatingResponse,
  ProductToRateDto,
  ReorderResponse,
} from './order-actions';
import { OrderDateTime } from './order-date-time';
import { decodeOrderDetailResponse, OrderDetailDto, OrderProductDto } from './order-detail';
import {
  decodeOrderResponse,
  encodeOrderResponse,
  OrderDto,
  OrderLineDto,
  OrderListPageDto,
  RefreshOrderStatusResponse,
} from './order-list-page';
import {
  decodeNewOrdersToRateResponse,
  decodeOrderRatingListResponse,
  encodeNewOrdersToRateResponse,
  encodeOrderRatingListResponse,
} from './order-rating-status';

const detail = (json: Record<string, unknown>) => OrderDetailDto.fromJson(json);

describe('order detail codec', () => {
  // The position checks pin the table's layout: the common fields fill indexes 0 to 74, so
  // "deliveryTime" closes them and the detail's own fields start at 75. The list order shares that
  // block and puts "latestCustomerOrderStatus" at 75 instead.
  it('decodes an empty object to 93 empty fields and writes all 93 keys back, in order, as null', () => {
    const written = detail({}).toJson();
    const keys = Object.keys(written);
    expect(keys).toHaveLength(93);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
    expect(keys.slice(0, 3)).toEqual(['orderId', 'createdAt', 'updatedAt']);
    expect(keys[74]).toBe('deliveryTime');
    expect(keys[75]).toBe('frontendBcaTransferCutoffTime');
    expect(keys.slice(-2)).toEqual(['xenditCashtag', 'hasPassedOrderReceivedTimeWindow']);
  });

  // The undefined row passes the key with an undefined value, which has to read like an explicit
  // null; the model holds null in both cases, not undefined.
  it.each([
    ['SAME_DAY_DELIVERY', 'SAME_DAY_DELIVERY'],
    [undefined, null],
    [null, null],
  ])('reads the delivery service type %s as %s', (given, read) => {
    expect(detail({ deliveryServiceType: given }).deliveryServiceType).toBe(read);
  });

  // Members match by exact case, so the lower-case spelling of a real member is refused, not
  // converted. The pattern wants the offending value first and the member names after it, in that
  // order and on the same line of the message.
  it('fails on an enumeration value that names no member, naming the value and the members', () => {
    expect(() => detail({ deliveryServiceType: 'same_day_delivery' })).toThrow(
      /"same_day_delivery".*NEXT_DAY_DELIVERY, SAME_DAY_DELIVERY/,
    );
    expect(() => detail({ deliveryTimeType: 'LATER' })).toThrow(RangeError);
  });

  // Amounts and ids use different field kinds: 12.5 is a valid "totalPrice" but makes "id" throw.
  it('keeps a whole amount as a number and refuses a fractional id', () => {
    const order = detail({ totalPrice: 15000, id: 7 });
    expect(order.totalPrice).toBe(15000);
    expect(order.toJson()['totalPrice']).toBe(15000);
    expect(detail({ totalPrice: 12.5 }).totalPrice).toBe(12.5);
    expect(() => detail({ id: 12.5 })).toThrow(/"id" should be a whole number/);
  });

  // Each row breaks a single field, at the top level, inside a nested model or in a list element.
  // One bad value must fail the whole decode, because a quiet null would look the same as a field
  // the server left out.
  it.each<[string, Record<string, unknown>]>([
    ['a number as text', { orderId: 12 }],
    ['a text as amount', { totalPrice: '15000' }],
    ['a text as flag', { hasRatingAllProduct: 'true' }],
    ['an object as list', { customerOrderProductDTOS: {} }],
    ['a text as nested model', { cancelableStatus: 'yes' }],
    ['a wrong kind deep inside', { refundStatusDTO: { status: { value: 3 } } }],
    ['a null list element', { refundStatusDTO: { orderProductIds: [1, null] } }],
    ['a fractional element of an id list', { refundStatusDTO: { orderProductIds: [1.5] } }],
    ['a list element that is no object', { customerOrderProductDTOS: ['x'] }],
    ['a date-time that is a number', { createdAt: 1709287200000 }],
  ])('fails the whole reply on %s', (_name, json) => {
    expect(() => detail(json)).toThrow();
    // The same body goes through the envelope too, which must let the error out and not turn it
    // into a reply without data.
    expect(() => decodeOrderDetailResponse({ data: json })).toThrow();
  });

  // An empty list and a missing one stay distinct: [] here, null when the key is absent.
  it('reads an empty id list as empty', () => {
    expect(detail({ refundStatusDTO: { orderProductIds: [] } }).refundStatusDTO?.orderProductIds).toEqual([]);
  });

  // The step's "createdAt" shares its name with the order's own date-time but is display text.
  // Reading it with the date-time kind would make "Senin, 10:00" fail the reply.
  it('keeps a timeline step time as text', () => {
    const order = detail({
      customerOrderStatusFrontendDTO: {
        customerOrderStatusHistoryFrontendDTO: [{ createdAt: 'Senin, 10:00', statusState: 'inactive' }],
      },
    });
    const step = order.customerOrderStatusFrontendDTO?.customerOrderStatusHistoryFrontendDTO?.[0];
    expect(step?.createdAt).toBe('Senin, 10:00');
  });

  // The product type refers to itself through "childOrderProducts"; the sample nests three levels,
  // so a codec that stopped after the first bundle would lose "Bayam".
  it('reads bundles inside bundles to any depth and writes them back', () => {
    const leaf = { name: 'Bayam', customerOrderProductDetailDTOS: [{ quantity: 2, price: 5000 }] };
    const json = {
      customerOrderProductDTOS: [
        {
          name: 'Paket Sayur',
          isBundledProduct: true,
          childOrderProducts: [{ name: 'Paket Hijau', isBundledProduct: true, childOrderProducts: [leaf] }],
        },
      ],
    };
    const order = detail(json);
    const inner = order.customerOrderProductDTOS?.[0]?.childOrderProducts?.[0]?.childOrderProducts?.[0];
    expect(inner?.name).toBe('Bayam');
    expect(inner?.customerOrderProductDetailDTOS?.[0]?.price).toBe(5000);
    // Compares two written forms, not the written form with the input: writing adds a null for
    // each key the sample leaves out, so the input itself would not match.
    const written = OrderDetailDto.fromJson(order.toJson());
    expect(written.toJson()).toEqual(order.toJson());
  });

  // Covers both levels: "surprise" goes from the order and "extra" from the nested status, whose
  // two absent keys come back as null.
  it('drops keys outside its tables', () => {
    const written = detail({
      orderId: 'A',
      surprise: 1,
      cancelableStatus: { cancelable: true, extra: 2 },
    }).toJson();
    expect(written).not.toHaveProperty('surprise');
    expect(written['cancelableStatus']).toEqual({
      cancelable: true,
      cancelledOrder: null,
      reasonIsNotCancelable: null,
    });
  });

  // Quantity 3 and price 9000 sit inside "customerOrderProductDetailDTOS", a key the line's table
  // lacks. The flat line therefore gets null for both, and code that needs them must take them
  // from the product's detail entries.
  it('turns an ordered product into an order line through JSON, keeping only the shared keys', () => {
    const product = OrderProductDto.fromJson({
      id: 4,
      name: 'Apel',
      skuId: 'APL',
      imageUrl: '/a.png',
      customerOrderProductDetailDTOS: [{ quantity: 3, price: 9000 }],
    });
    const line = OrderLineDto.fromJson(product.toJson());
    expect([line.id, line.name, line.skuId, line.imageUrl]).toEqual([4, 'Apel', 'APL', '/a.png']);
    expect([line.quantity, line.price, line.totalPrice]).toEqual([null, null, null]);
  });
});

describe('order date-times', () => {
  // A value with an offset is moved to UTC and written with Z: 10:00 at +07:00 becomes 03:00Z, and
  // 01:30 at -0100 becomes 02:30Z. Without an offset the clock time stays as given and no Z is
  // added. Fractions are written with three digits, or six when microseconds are present; a
  // seventh digit is cut, not rounded, so .1234567 gives .123456.
  it.each([
    ['2024-03-01T10:00:00Z', '2024-03-01T10:00:00.000Z', true],
    ['2024-03-01T10:00:00.123456Z', '2024-03-01T10:00:00.123456Z', true],
    ['2024-03-01T10:00:00.1234567Z', '2024-03-01T10:00:00.123456Z', true],
    ['2024-03-01T10:00:00+07:00', '2024-03-01T03:00:00.000Z', true],
    ['2024-03-01T01:30:00.5-0100', '2024-03-01T02:30:00.500Z', true],
    ['2024-03-01 10:00', '2024-03-01T10:00:00.000', false],
    ['2024-03-01', '2024-03-01T00:00:00.000', false],
    ['2024-02-29T23:59:59.000001', '2024-02-29T23:59:59.000001', false],
  ])('reads %s and writes %s (UTC: %s)', (given, written, utc) => {
    const order = detail({ createdAt: given });
    expect(order.createdAt?.isUtc).toBe(utc);
    expect(order.toJson()['createdAt']).toBe(written);
  });

  // getMonth counts from 0, so 2 is March. The local getters keep the expectation independent of
  // the time zone of the machine running the test.
  it('reads a bare date as local midnight', () => {
    const at = OrderDateTime.parse('2024-03-01').toDate();
    expect([at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes()]).toEqual([
      2024, 2, 1, 0, 0,
    ]);
  });

  it('gives a UTC value its moment', () => {
    expect(OrderDateTime.parse('2024-03-01T10:00:00+07:00').epochMs).toBe(Date.UTC(2024, 2, 1, 3));
  });

  // Impossible calendar days must fail and not roll over, as Date.UTC would turn 30 February 2024
  // into 1 March. 2023 has no 29 February, hour 24 is refused, and so is text after a complete
  // value.
  it.each([
    'tomorrow',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-03-01T24:00',
    '2024-03-01T10:00:00Zjunk',
    '',
  ])('fails the decode on %j', (given) => {
    expect(() => detail({ createdAt: given })).toThrow(/"createdAt" is not an ISO 8601 date-time/);
  });
});

describe('list order codec', () => {
  // The 89 keys are 75 common ones, "latestCustomerOrderStatus" and 13 status parts.
  // "virtualAccountNumber" is in the input to show that a list order loses it when it is written
  // back.
  it('has 89 keys and drops the checkout payment fields', () => {
    const order = OrderDto.fromJson({ orderId: 'A', virtualAccountNumber: '8808' });
    const keys = Object.keys(order.toJson());
    expect(keys).toHaveLength(89);
    expect(keys[75]).toBe('latestCustomerOrderStatus');
    expect(keys).not.toContain('virtualAccountNumber');
    expect(keys.at(-1)).toBe('customerOrderStatusFrontendDTO');
  });

  // Detail and list orders use the same "customerOrderProductDTOS" key with different element
  // shapes, so a detail-shaped product decodes without error but loses its amounts. The {}
  // fallback makes a missing line fail as 0 keys instead of 17.
  it('reads detail-shaped products as flat lines with empty prices and quantities', () => {
    const order = OrderDto.fromJson({
      customerOrderProductDTOS: [
        { name: 'Apel', customerOrderProductDetailDTOS: [{ quantity: 2, price: 1 }] },
      ],
    });
    const line = order.customerOrderProductDTOS?.[0];
    expect(line?.name).toBe('Apel');
    expect([line?.quantity, line?.price]).toEqual([null, null]);
    expect(Object.keys(line?.toJson() ?? {})).toHaveLength(17);
  });

  it('keeps an empty entry of an order page as empty and fails a page whose data is no list', () => {
    const page = OrderListPageDto.fromJson({ totalPages: 2, data: [{ orderId: 'A' }, null] });
    expect(page.data?.map((o) => o?.orderId ?? null)).toEqual(['A', null]);
    expect(() => OrderListPageDto.fromJson({ data: {} })).toThrow();
    // This page has no "data" either, which alone would be accepted as null; the fractional page
    // count is what throws.
    expect(() => OrderListPageDto.fromJson({ totalPages: 1.5 })).toThrow();
  });

  // An order that left the list arrives as null beside a valid count, and is written back as an
  // explicit null. That differs from a reply with no "data", where the count is missing too.
  it('reads a status refresh with and without its order', () => {
    const gone = RefreshOrderStatusResponse.fromJson({ data: { order: null, waitingForPaymentCount: 2 } });
    expect(gone.data?.order).toBeNull();
    expect(gone.data?.waitingForPaymentCount).toBe(2);
    expect(gone.toJson()).toEqual({ data: { order: null, waitingForPaymentCount: 2 } });
    expect(RefreshOrderStatusResponse.fromJson({}).data).toBeNull();
  });
});

describe('order action messages', () => {
  it.each([
    [{ data: [] }, []],
    [{}, null],
  ])('reads the reorder reply %j as %j', (json, data) => {
    expect(ReorderResponse.fromJson(json).data).toEqual(data);
  });

  // The 55 keys are 54 product keys plus "quantity" at the end. A null element throws here, unlike
  // in an order page, which keeps it.
  it('writes a reorder product with every product key and its quantity, 55 keys', () => {
    const reply = ReorderResponse.fromJson({ data: [{ name: 'Apel', quantity: 2 }] });
    const keys = Object.keys((reply.toJson()['data'] as Record<string, unknown>[])[0] ?? {});
    expect(keys).toHaveLength(55);
    expect(keys.at(-1)).toBe('quantity');
    expect(reply.data?.[0]?.quantity).toBe(2);
    expect(() => ReorderResponse.fromJson({ data: [null] })).toThrow();
  });

  it('writes a cancel request without a reason as its one key, null', () => {
    expect(new CancelOrderRequest().toJson()).toEqual({ cancelReasonId: null });
  });

  // The two extra keys follow the line's own, 17 + 2 = 19, and the date comes back with
  // milliseconds added.
  it('writes a product to rate as its 17 line keys, then the delivery date as ISO text and the order ids', () => {
    const written = ProductToRateDto.fromJson({
      name: 'Apel',
      deliveryDate: '2024-03-01T10:00:00Z',
      orderIds: 'A,B',
    }).toJson();
    const keys = Object.keys(written);
    expect(keys).toHaveLength(19);
    expect(keys.slice(-2)).toEqual(['deliveryDate', 'orderIds']);
    expect(written['deliveryDate']).toBe('2024-03-01T10:00:00.000Z');
    // The rating submit turns it back into a plain line.
    expect(Object.keys(OrderLineDto.fromJson(written).toJson())).toHaveLength(17);
  });

  // The input puts "code" last and has no "message", so the order seen here comes from the
  // encoder's table. These two keys are inside "data", apart from the envelope's own pair.
  it('writes a rating result with message and code first', () => {
    const reply = decodeOrderProductRatingResponse({
      data: { titleSuccessResponse: 'Terima kasih', messageSuccessResponse: 'Ulasanmu terkirim', code: 'OK' },
    });
    expect(Object.keys(encodeOrderProductRatingResponse(reply)['data'] as object)).toEqual([
      'message',
      'code',
      'titleSuccessResponse',
      'messageSuccessResponse',
    ]);
  });

  it('reads the rating list and the new-orders answer', () => {
    const list = decodeOrderRatingListResponse({
      data: [
        {
          totalProductNeedRating: 1,
          order: { orderId: 'A' },
          orderProductDTOSNeedRating: [{ name: 'Apel' }],
        },
      ],
    });
    expect(list.data?.[0]?.orderProductDTOSNeedRating?.[0]?.name).toBe('Apel');
    expect(() => decodeOrderRatingListResponse({ data: [null] })).toThrow();
    expect(
      decodeNewOrdersToRateResponse({ data: { userHasNewOrder: true, totalNewOrder: 2 } }).data
        ?.userHasNewOrder,
    ).toBe(true);
  });

  // The encoders take different reply types. Declaring their parameter as never lets them share
  // one column, since never is assignable to each of those types; the casts here and on the
  // decoded value are the price of that.
  it.each<[string, (json: unknown) => unknown, (reply: never) => unknown, Record<string, unknown>]>([
    [
      'the single list order',
      decodeOrderResponse,
      encodeOrderResponse as (reply: never) => unknown,
      { message: 'OK', code: 'SUCCESS', data: { orderId: 'A' } },
    ],
    [
      'the cancel reply',
      decodeCancelOrderResponse,
      encodeCancelOrderResponse as (reply: never) => unknown,
      { message: 'OK', code: 'SUCCESS', data: { orderId: 'A' } },
    ],
    [
      'the rating list',
      decodeOrderRatingListResponse,
      encodeOrderRatingListResponse as (reply: never) => unknown,
      { message: null, code: 'SUCCESS', data: [{ id: 1 }] },
    ],
    [
      'the new-orders answer',
      decodeNewOrdersToRateResponse,
      encodeNewOrdersToRateResponse as (reply: never) => unknown,
      { message: null, code: 'SUCCESS', data: { userHasNewOrder: false, totalNewOrder: 0 } },
    ],
  ])('writes %s back as message, code and data', (_name, decode, encode, json) => {
    const written = encode(decode(json) as never) as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(['message', 'code', 'data']);
    expect(written).toMatchObject({ message: json['message'], code: json['code'] });
    // Matches a subset, because the written data also holds a null for each field the sample
    // leaves out.
    expect(written['data']).toMatchObject(json['data'] as object);
  });

  // Absent data is a legal reply and reads as null, while data of the wrong kind throws, so a
  // caller has to handle both outcomes.
  it('fails a cancel reply whose order id is no text and reads one without data as empty', () => {
    expect(() => decodeCancelOrderResponse({ data: { orderId: 5 } })).toThrow();
    expect(decodeCancelOrderResponse({ message: 'x' }).data).toBeNull();
    expect(
      decodeOrderResponse({ data: { orderId: 'A', virtualAccountNumber: '1' } }).data?.toJson(),
    ).not.toHaveProperty('virtualAccountNumber');
  });
});
