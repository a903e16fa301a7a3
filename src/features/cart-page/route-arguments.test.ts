/*
 * Checks which values the two argument classes fill in for options a caller leaves out and which
 * given values they keep, spreading instances into plain objects so the whole set of fields is
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { CartPageArguments, ProductAvailabilityArgs } from './route-arguments';

describe('CartPageArguments', () => {
  it('defaults to the first flag on and everything else off or empty', () => {
    expect({ ...new CartPageArguments() }).toEqual({
      source: null,
      mode: null,
      isProductAvailable: true,
      isFromFloatingCart: false,
      openVoucherSelection: false,
      productAvailabilityArgs: null,
    });
  });

  it('keeps what the caller gives, including a first flag turned off', () => {
    const preview = new ProductAvailabilityArgs({ nearestAvailableDate: '2025-01-02', skuId: 'SKU-1' });
    const args = new CartPageArguments({
      source: 'floating_cart_product_availability',
      isProductAvailable: false,
      openVoucherSelection: true,
      productAvailabilityArgs: preview,
    });
    // The fallback uses `??`, so an explicit false survives; `||` would turn it back into true.
    expect(args.isProductAvailable).toBe(false);
    expect(args.openVoucherSelection).toBe(true);
    // `toBe` requires the very same instance, not an equal copy.
    expect(args.productAvailabilityArgs).toBe(preview);
    expect({ ...preview }).toEqual({
      nearestAvailableDate: '2025-01-02',
      nearestAvailableTime: null,
      skuName: '',
      skuId: 'SKU-1',
      availableOnLaterDate: false,
    });
  });
});
