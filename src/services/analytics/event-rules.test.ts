/*
 * Pins the rules that shape what analytics services receive: the wildcard matcher, the experiment
 * check built on it, and the property sets for Mixpanel and Firebase. The cases run against the
 * real name and key lists, so a change to those can fail here.
 */
import { describe, expect, it } from 'vitest';
import {
  firebaseParameters,
  isTrackedFeatureExperiment,
  matchesWildcardPattern,
  mixpanelProperties,
} from './event-rules';

describe('matchesWildcardPattern', () => {
  // Each row is pattern, text and result. A last "?" is literal, so "ab?" fails on "abc";
  // elsewhere it needs one character, so "a?c" fails on "ac".
  it.each([
    ['', '', true],
    ['*', '', true],
    ['*', 'anything', true],
    ['a*', 'a', true],
    ['a*c', 'abbbc', true],
    ['a*c', 'abbb', false],
    ['***x', 'abx', true],
    ['**', '', true],
    ['*?', '', false],
    ['a?c', 'abc', true],
    ['a?c', 'ac', false],
    ['ab?', 'abc', false],
    ['ab?', 'ab?', true],
    ['abc', 'abcd', false],
    ['abc', 'ab', false],
  ])('%j against %j: %s', (pattern, text, expected) => {
    expect(matchesWildcardPattern(pattern, text)).toBe(expected);
  });
});

describe('isTrackedFeatureExperiment', () => {
  // The first name stops at the dash because the pattern's closing "*" also matches an empty rest.
  // Letter case counts, and "srp_3_column" has no "*", so a suffix breaks the match.
  it.each([
    ['priority_delivery_default_selection-', true],
    ['sdd_scheduled-any', true],
    ['checkout-validation-MVP', true],
    ['checkout-validation-mvp', false],
    ['srp_3_column_b', false],
  ])('%s: %s', (name, expected) => {
    expect(isTrackedFeatureExperiment(name)).toBe(expected);
  });
});

describe('property shaping', () => {
  const purchase = {
    items: [{}],
    coupon: 'C',
    value: 10,
    currency: 'IDR',
    newBuyer: 'x',
    with_promo: true,
    payment_method: 'va',
    deliveryDate: '2025-01-02',
  };

  it('product analytics loses the funnel lists and totals, keeps the rest', () => {
    expect(mixpanelProperties('purchase', purchase)).toEqual({
      payment_method: 'va',
      deliveryDate: '2025-01-02',
    });
    expect(mixpanelProperties('begin_checkout', { items: [], step: 1, gmv: 5 })).toEqual({ gmv: 5 });
    expect(mixpanelProperties('other', undefined)).toEqual({});
  });

  // When isNewUser is present, nothing but the boolean true gives "yes", so the text "true" gives
  // "no". Without it, newBuyer passes through, or becomes an empty text.
  it.each([
    [{ isNewUser: true }, 'yes'],
    [{ isNewUser: false }, 'no'],
    [{ isNewUser: 'true' }, 'no'],
    [{ newBuyer: 'yes' }, 'yes'],
    [{}, ''],
  ])('purchase %j gives Firebase newBuyer %j', (props, expected) => {
    const params = firebaseParameters('purchase', props)!;
    // Comparing arrays checks the order as well as the set of keys, and shows that absent values
    // still get a key.
    expect(Object.keys(params)).toEqual([
      'items',
      'deliveryDate',
      'payment_method',
      'coupon',
      'value',
      'currency',
      'newBuyer',
      'with_promo',
    ]);
    expect(params['newBuyer']).toBe(expected);
  });

  it('begin_checkout gets exactly its standard keys; other events pass unchanged', () => {
    expect(firebaseParameters('begin_checkout', { step: 2, extra: 1 })).toEqual({
      items: '',
      step: 2,
      deliveryDate: '',
      with_promo: '',
      list_tab_number: '',
      list_tab_name: '',
    });
    expect(firebaseParameters('x', undefined)).toBeUndefined();
  });
});
