/*
 * These tests pin how buildSelectorOrderBody turns a payment sheet and the inputs gathered outside
 * it into the create-order request. Each case takes a sheet from orderingSheet, changes the few
 * fields it is about, builds the body with inputs(), and reads the request or the order lines that
 * come back with it. The first case fixes the complete JSON of a fully filled sheet; the others
 * take choices away or alter the carts to show which fields then turn null and which lines are
 * left out. Nothing is posted: the builder is called directly.
 */
import { describe, expect, it } from 'vitest';
import { SpecialCartItem } from '@models/cart/cart';
import { SendAsGiftInfo } from '@models/cart/send-as-gift';
import { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { SavedCardChoice } from '@features/payment';
import type { PaymentSelectorDialogState } from './payment-selector-dialog-state';
import { buildSelectorOrderBody, type SelectorOrderBodyInputs } from './selector-order-body';
import { cartOfLines, orderingSheet, sheetLine, sheetProduct } from './selector-order-testing';

/**
 * The date text reaches the body twice: unchanged as lastApprovedDeliveryDate, and as the instant
 * 2026-03-03T00:00:00.000Z in deliveryDate.
 */
const SAME_DAY = new DeliveryDateOption('2026-03-03 00:00:00', true, null, 'SAME_DAY_DELIVERY');
/**
 * SDD_SLOT_B differs on purpose from the SDD_DEFAULT that fullSheet stores, so the expected
 * sameDayDeliveryVariant shows which of the two was taken.
 */
const SCHEDULED_SLOT = new DeliveryTimeSlot('10:00', true, 120, 'SCHEDULED', null, null, 'Jam 10.00 - 12.00', 'SDD_SLOT_B');

/**
 * Stands in for what createSelectorOrder collects before it builds the body: the delivery choice,
 * the device and analytics ids, the pricing variant and the stored approval. The overrides are
 * spread shallowly, so a test that passes delivery must give both dateOption and slot.
 */
function inputs(over: Partial<SelectorOrderBodyInputs> = {}): SelectorOrderBodyInputs {
  return {
    delivery: { dateOption: SAME_DAY, slot: SCHEDULED_SLOT },
    deviceId: 'device-1',
    mixpanelDistinctId: 'mp-1',
    personalizePricingVariant: 'B',
    approvesDeliveryChange: true,
    ...over,
  };
}

/** A sheet with every choice made: picker and delivery to the customer on, a valid promo, a card, a gift. */
function fullSheet(): PaymentSelectorDialogState {
  const s = orderingSheet();
  // defineProperty puts the value on this sheet object itself without running a setter, so the
  // builder reads the flag as given here instead of a computed one.
  Object.defineProperty(s, 'isDeliveryDatePickerEnabled', { value: true });
  Object.defineProperty(s, 'deliverToCustomer', { value: true });
  // The card choice and the saved card must share id 7: that is how the body gets 41111111 as
  // selectedCCFirstEightDigit. The coin balance of 3_000 is expected back whole as
  // redeemedLumbiraCoin.
  Object.assign(s, {
    promoCode: 'HEMAT10',
    isPromoValid: true,
    selectedPaymentMethod: 'credit_card',
    savedCards: [{ id: 7, cardFirstEightDigit: '41111111', cardLastFourDigit: '1111' }],
    cardChoice: new SavedCardChoice(7, '123'),
    sameDayDeliveryVariant: 'SDD_DEFAULT',
    recipeId: 12,
    sendAsGift: Object.assign(new SendAsGiftInfo(), { enable: true, notes: 'Selamat ulang tahun' }),
    useCoins: true,
    coinBalance: 3_000,
  });
  return s;
}

describe('the sheet fills the create-order body from its table', () => {
  it('a complete checkout: the listed keys carry the sheet, every other key is null, in the server order', () => {
    const json = buildSelectorOrderBody(fullSheet(), inputs()).request.toJson();
    // Comparing the key array checks order as well as presence. It also catches an extra key whose
    // value is undefined, which the toEqual on the values below would let through.
    expect(Object.keys(json)).toEqual([
      'agentUniqueLink', 'agentId', 'buyerName', 'buyerPhoneNumber', 'buyerUnitApartment', 'addressNeedCheck',
      'promoCode', 'customerPaymentType', 'selectedCCFirstEightDigit', 'deliveryType', 'deliveryDate', 'deliveryTime',
      'mapAddress', 'mapAddressCity', 'mapAddressLat', 'mapAddressLong', 'districtName', 'platform', 'orderProducts',
      'freebieOrderProducts', 'specialPricePromoOrderProducts', 'isGift', 'recipientName', 'recipientPhoneNumber',
      'giftNotes', 'preorderEvent', 'recipeId', 'deviceUuid', 'lastApprovedDeliveryDate',
      'customerApproveDeliveryDateChange', 'deliveryServiceType', 'sameDayDeliveryVariant', 'isSpLimitEnabled',
      'address', 'detailAddress', 'regencyName', 'orderFees', 'redeemedLumbiraCoin', 'totalPriceBefore', 'postalCode',
      'deliveryTimeType', 'mixpanelDistinctId', 'basketSize', 'districtId', 'addressInstruction', 'customerAddressId',
      'productGroupId', 'productVariantIsAvailableNdd', 'personalizePricingVariant',
    ]);
    // The three line lists are split off so that the remaining fields can be compared as literal
    // values; the lists get their own, looser checks afterwards.
    const { orderProducts, freebieOrderProducts, specialPricePromoOrderProducts, ...scalars } = json;
    // basketSize and totalPriceBefore both stay at 20_000: neither the 5_000 delivery fee nor the
    // 3_000 coins move them.
    expect(scalars).toEqual({
      agentUniqueLink: 'Jgy6',
      agentId: 311,
      buyerName: 'Budi',
      buyerPhoneNumber: '081234567890',
      buyerUnitApartment: 'Jl. Melati No. 5, Kebayoran Baru',
      addressNeedCheck: false,
      promoCode: 'HEMAT10',
      customerPaymentType: 'credit_card',
      selectedCCFirstEightDigit: '41111111',
      deliveryType: 'ANTAR',
      // The chosen date's wall-clock time, marked as UTC.
      deliveryDate: '2026-03-03T00:00:00.000Z',
      // The scheduled slot's time replaces the stored one.
      deliveryTime: '10:00',
      mapAddress: 'Jl. Melati',
      mapAddressCity: 'Jakarta Selatan',
      mapAddressLat: -6.24,
      mapAddressLong: 106.8,
      districtName: 'Kebayoran Baru',
      platform: 'android',
      isGift: true,
      recipientName: 'Sari',
      recipientPhoneNumber: '081298765432',
      giftNotes: 'Selamat ulang tahun',
      preorderEvent: null,
      recipeId: 12,
      deviceUuid: 'device-1',
      lastApprovedDeliveryDate: '2026-03-03 00:00:00',
      customerApproveDeliveryDateChange: true,
      deliveryServiceType: 'SAME_DAY_DELIVERY',
      // The slot has a time type: its variant wins over the sheet's.
      sameDayDeliveryVariant: 'SDD_SLOT_B',
      isSpLimitEnabled: true,
      address: 'Jl. Melati No. 5',
      detailAddress: 'Pagar hijau',
      regencyName: 'Jakarta Selatan',
      orderFees: [
        {
          orderId: null,
          feeId: 'DELIVERY',
          feeName: 'Ongkos Kirim',
          feeValue: 5_000,
          feeValueBefore: 10_000,
          isAffectingCommission: false,
          feeSchemeVersionCode: 'V2',
          discountFromSubscription: 0,
        },
      ],
      redeemedLumbiraCoin: 3_000,
      totalPriceBefore: 20_000,
      postalCode: '12130',
      deliveryTimeType: 'SCHEDULED',
      mixpanelDistinctId: 'mp-1',
      basketSize: 20_000,
      districtId: 3171,
      addressInstruction: 'Titip satpam',
      customerAddressId: 42,
      productGroupId: null,
      productVariantIsAvailableNdd: null,
      personalizePricingVariant: 'B',
    });
    // Exactly one line must be present, but objectContaining fixes only its SKU and quantity, so
    // other line fields can change without failing this test.
    expect(orderProducts).toEqual([expect.objectContaining({ skuId: 'BAYAM', quantity: 1 })]);
    // Carts with nothing to order give empty arrays here, not null.
    expect([freebieOrderProducts, specialPricePromoOrderProducts]).toEqual([[], []]);
  });

  it('with the picker off the date, service and variant are null; the date text still goes as the approved one', () => {
    const s = fullSheet();
    Object.defineProperty(s, 'isDeliveryDatePickerEnabled', { value: false });
    const r = buildSelectorOrderBody(s, inputs()).request;
    expect([r.deliveryDate, r.deliveryServiceType, r.sameDayDeliveryVariant]).toEqual([null, null, null]);
    expect(r.lastApprovedDeliveryDate).toBe('2026-03-03 00:00:00');
  });

  it('without delivery to the customer and without a slot, the stored delivery type and time stay out', () => {
    const s = orderingSheet();
    // Both halves of the delivery choice are null, so a date or time in the result could only have
    // come from values stored on the sheet.
    const r = buildSelectorOrderBody(s, inputs({ delivery: { dateOption: null, slot: null } })).request;
    expect([r.deliveryType, r.deliveryTime, r.deliveryTimeType, r.lastApprovedDeliveryDate, r.selectedCCFirstEightDigit]).toEqual([
      null, null, null, null, null,
    ]);
    // The buyer's address line does not depend on the delivery choice: it has the same text as in
    // the complete checkout.
    expect(r.buyerUnitApartment).toBe('Jl. Melati No. 5, Kebayoran Baru');
  });

  it('a line out of stock is not ordered but still counts in the basket size', () => {
    const cart = cartOfLines(sheetLine(sheetProduct('BAYAM', 20_000)), sheetLine(sheetProduct('TOMAT', 15_000)));
    // The tomatoes sold out after the cart page priced the cart.
    cart.products.get('TOMAT')!.product.stockAvailable = false;
    const s = orderingSheet({}, cart);
    const { request, lines } = buildSelectorOrderBody(s, inputs());
    expect(request.orderProducts.map((line) => line.skuId)).toEqual(['BAYAM']);
    // 20_000 for BAYAM plus 15_000 for TOMAT gives 35_000, although only the 20_000 line is
    // ordered.
    expect(request.basketSize).toBe(35_000);
    // The aggregates follow the ordered lines, not the basket. createSelectorOrder hands them on
    // to the purchase facts, so a sold-out product must not appear in them.
    expect(lines.aggregates.itemSkus).toEqual(['BAYAM']);
  });

  // The second row keeps isPromoValid true, which shows that continueWithoutPromo alone is enough
  // to withhold the code.
  it.each([
    ['a code that failed its check', { isPromoValid: false }],
    ['a code the shopper dropped', { isPromoValid: true, continueWithoutPromo: true }],
  ])('%s is not sent and the special cart is not ordered', (_name, promoState) => {
    const s = orderingSheet();
    // The special cart is filled even though the code does not apply, so an empty cart cannot be
    // the reason its line is missing from the order.
    s.carts.specialCart.products.set('PROMO-MINYAK', new SpecialCartItem({ product: sheetProduct('PROMO-MINYAK', 1_000), quantity: 1 }));
    Object.assign(s, { promoCode: 'HEMAT10', ...promoState });
    const r = buildSelectorOrderBody(s, inputs()).request;
    expect(r.promoCode).toBeNull();
    expect(r.orderProducts.map((line) => line.skuId)).toEqual(['BAYAM']);
  });

  it('an applying code orders the special cart with the special-price mark', () => {
    const s = orderingSheet();
    s.carts.specialCart.products.set('PROMO-MINYAK', new SpecialCartItem({ product: sheetProduct('PROMO-MINYAK', 1_000), quantity: 1 }));
    Object.assign(s, { promoCode: 'HEMAT10', isPromoValid: true });
    const r = buildSelectorOrderBody(s, inputs()).request;
    // The regular line comes first and carries null, not false, as its mark; toEqual tells the two
    // apart and also checks the order of the lines.
    expect(r.orderProducts.map((line) => [line.skuId, line.isSpecialPrice])).toEqual([
      ['BAYAM', null],
      ['PROMO-MINYAK', true],
    ]);
  });
});
