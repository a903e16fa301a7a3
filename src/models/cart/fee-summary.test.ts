/*
 * Checks how the fee summary and the upsell configuration are decoded and written back, using
 * plain fixtures and no mocks. The summary cases cover a full round trip, key order, absent
 * fields, number coercion and refused types. The configuration cases cover the written key order,
 * which broken key is reported first, and an envelope without data.
 */
import { describe, expect, it } from 'vitest';
import {
  deliveryFeeUpsellConfigFromJson,
  deliveryFeeUpsellConfigToJson,
  upsellTextResponseFromJson,
} from './delivery-fee-upsell';
import { feeSummaryDtoFromJson, feeSummaryDtoToJson, feeSummaryResponseFromJson } from './fee-summary';

/**
 * The key order of this fixture is part of the expectation: it must match the order in which the
 * writers emit keys, or the round-trip test fails. Each field has a value, so a field dropped on
 * either side shows up.
 */
const fullSummary = {
  actualFees: [
    {
      id: 'delivery',
      name: 'Biaya Pengiriman',
      amount: 5000,
      amountBefore: 15000,
      isAffectingCommission: false,
      feeSchemeVersionCode: 'v2',
      shouldAlwaysShow: true,
      discountFromSubscription: 0,
    },
  ],
  displayedFees: [
    {
      id: 'service',
      name: 'Biaya Layanan',
      amount: 2000,
      amountBefore: 2000,
      isAffectingCommission: true,
      feeSchemeVersionCode: 'v2',
      shouldAlwaysShow: false,
      discountFromSubscription: 500,
    },
  ],
  upsellTextDTO: {
    upsellText: 'Belanja <span class="upsellValue">Rp40rb</span> lagi',
    hasReceivedMaxUpsellDiscount: false,
    progressToMaxTierPercentage: 0.6,
  },
  aboutFeesDTO: {
    feesTooltipInformation: [
      {
        feeId: 'delivery',
        title: 'Biaya Pengiriman',
        feeBounds: ['< Rp100.000', '>= Rp100.000'],
        feeValues: ['Rp15.000', 'Rp5.000'],
        defaultMessage: 'Ongkir turun saat belanja lebih banyak',
        showTooltip: true,
      },
    ],
  },
  feeSummaryStructureVariant: 'variant_b',
};

/** Every key of every object in the order it is written, depth first. */
function keyOrder(value: unknown): string[] {
  // Array elements contribute only their own keys, not their indexes, so a list of strings adds
  // nothing.
  if (Array.isArray(value)) return value.flatMap(keyOrder);
  if (typeof value !== 'object' || value === null) return [];
  // A key comes before the keys nested under it: { a: [{ b: 1 }], c: 2 } gives ['a', 'b', 'c'].
  return Object.entries(value).flatMap(([k, v]) => [k, ...keyOrder(v)]);
}

describe('fee summary models', () => {
  it('round-trip a full summary with every key in its order', () => {
    const json = feeSummaryDtoToJson(feeSummaryDtoFromJson(fullSummary));
    expect(json).toEqual(fullSummary);
    // toEqual ignores the order of keys, so the order needs this separate comparison of the
    // flattened key lists.
    expect(keyOrder(json)).toEqual(keyOrder(fullSummary));
  });

  it('write keys in their own order whatever order the reply used', () => {
    // Only the top level is reversed, and only the top-level keys are compared below; the nested
    // objects keep the fixture's order.
    const reversed = Object.fromEntries(Object.entries(fullSummary).reverse());
    expect(Object.keys(feeSummaryDtoToJson(feeSummaryDtoFromJson(reversed)))).toEqual(
      Object.keys(fullSummary),
    );
  });

  it.each<{
    name: string;
    json: Record<string, unknown>;
    check: (d: ReturnType<typeof feeSummaryDtoFromJson>) => void;
  }>([
    {
      name: 'a missing displayedFees is none, not an empty list',
      json: { actualFees: [] },
      // Absent and empty must stay distinct: the list that was sent as [] remains an empty array
      // while the one left out becomes null.
      check: (d) => {
        expect(d.displayedFees).toBeNull();
        expect(d.actualFees).toEqual([]);
      },
    },
    {
      name: 'an empty object has every field none',
      json: {},
      check: (d) =>
        expect(d).toEqual({
          actualFees: null,
          displayedFees: null,
          upsellTextDTO: null,
          aboutFeesDTO: null,
          feeSummaryStructureVariant: null,
        }),
    },
    {
      name: 'a tooltip list without its list keeps it none',
      json: { aboutFeesDTO: {} },
      // The wrapper object was sent, so it survives with a null list inside instead of collapsing
      // to null itself.
      check: (d) => expect(d.aboutFeesDTO).toEqual({ feesTooltipInformation: null }),
    },
    {
      name: 'an amount sent as text reads as a number',
      json: { displayedFees: [{ amount: '2500.5' }] },
      // Numeric text is accepted with its fraction intact: '2500.5' becomes the number 2500.5. A
      // boolean amount is refused in the table below.
      check: (d) => expect(d.displayedFees?.[0]?.amount).toBe(2500.5),
    },
  ])('$name', ({ json, check }) => check(feeSummaryDtoFromJson(json)));

  it.each([
    { name: 'a fee list that is an object', json: { displayedFees: { id: 'x' } } },
    { name: 'an amount that is a flag', json: { actualFees: [{ amount: true }] } },
    {
      name: 'a fee bound that is a number',
      json: { aboutFeesDTO: { feesTooltipInformation: [{ feeBounds: [1] }] } },
    },
  ])('refuse $name', ({ json }) => {
    // The bad value sits at different depths, from a top-level list to a string inside a tooltip,
    // and in each case the error must escape the outermost reader instead of turning into null.
    expect(() => feeSummaryDtoFromJson(json)).toThrow(TypeError);
  });

  it('read the envelope with and without data', () => {
    const full = feeSummaryResponseFromJson({ message: 'OK', code: 'SUCCESS', data: fullSummary });
    expect(full.data?.displayedFees?.[0]?.name).toBe('Biaya Layanan');
    expect(full.data?.upsellTextDTO?.progressToMaxTierPercentage).toBe(0.6);
    expect(feeSummaryResponseFromJson({ message: 'OK', code: 'SUCCESS' }).data).toBeNull();
  });
});

describe('upsell configuration', () => {
  // The keys are deliberately in a different order from the one the writer uses, so the next test
  // cannot pass by merely echoing the input.
  const config = {
    ongoingFeeDiscountTextFormat: 'Belanja %s lagi untuk ongkir %s',
    highestDeliveryFee: 15000,
    targetDeliveryFee: 5000,
    hasReachedMaxDiscountTextFormat: 'Yeay! Ongkirmu %s',
    whitelistedSkuIds: ['SKU-GALON'],
    targetBasketSize: 100000,
  };

  it('writes its six keys in field order', () => {
    expect(Object.keys(deliveryFeeUpsellConfigToJson(deliveryFeeUpsellConfigFromJson(config)))).toEqual([
      'targetBasketSize',
      'whitelistedSkuIds',
      'targetDeliveryFee',
      'highestDeliveryFee',
      'hasReachedMaxDiscountTextFormat',
      'ongoingFeeDiscountTextFormat',
    ]);
  });

  it('fails on the first broken key in reply order', () => {
    // Both keys are broken; the whitelist is read before the fee.
    expect(() =>
      deliveryFeeUpsellConfigFromJson({ targetDeliveryFee: 'x', whitelistedSkuIds: 'SKU' }),
    ).toThrow(/whitelistedSkuIds/);
  });

  it('an envelope without data gives no configuration', () => {
    expect(upsellTextResponseFromJson({ message: 'OK', code: 'SUCCESS' }).data).toBeNull();
    // This envelope carries neither message nor code, and its data is still decoded.
    expect(upsellTextResponseFromJson({ data: config }).data?.whitelistedSkuIds).toEqual(['SKU-GALON']);
  });
});
