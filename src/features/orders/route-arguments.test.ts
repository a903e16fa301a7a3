/*
 * Pins the defaults of the three order route argument classes when their optional fields are left
 * out.
 */
import { describe, expect, it } from 'vitest';
import {
  OrderHistoryFilterArguments,
  OrderHistoryPageArguments,
  OrderPageArguments,
} from './route-arguments';

describe('order route arguments', () => {
  it('opens the NORMAL cart order with every other field empty when only the id is given', () => {
    // Spreading copies the instance's own fields into a plain object. toEqual then fails if a
    // field is undefined instead of null, or if a new non-undefined field is missing from this
    // list.
    expect({ ...new OrderPageArguments({ orderId: 'ORD-1' }) }).toEqual({
      orderId: 'ORD-1',
      backAction: null,
      openHowToPay: null,
      paymentInProgress: null,
      cartType: 'NORMAL',
      openRating: null,
      openDeliverySection: null,
      onRatingDone: null,
      sourcePage: null,
      checkoutCardChoice: null,
      holdLoading: null,
      openRipenessSheet: null,
    });
  });

  // Each row holds a factory, so construction happens inside its own test.
  it.each([
    ['the history filter', () => ({ ...new OrderHistoryFilterArguments() }), { fromOrderHistory: null }],
    [
      'the history page',
      () => ({ ...new OrderHistoryPageArguments() }),
      { backToMain: null, onBack: null, promoBarMode: false },
    ],
  ])('leaves the optional fields of %s absent', (_label, make, expected) => {
    expect(make()).toEqual(expected);
  });
});
