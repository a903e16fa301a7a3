import { describe, expect, it } from 'vitest';
import { requestedSection } from './order-page-view-hooks';

describe('the section an order page is opened onto', () => {
  it.each([
    [{}, null],
    [{ openRating: true }, 'products'],
    [{ openDeliverySection: true }, 'delivery'],
    // A rating link asks for both: the delivery scroll, the later of the two, is where it ends.
    [{ openRating: true, openDeliverySection: true }, 'delivery'],
    [{ openRating: false, openDeliverySection: null }, null],
  ])('%j scrolls to %s', (args, section) => {
    expect(requestedSection(args)).toBe(section);
  });
});
