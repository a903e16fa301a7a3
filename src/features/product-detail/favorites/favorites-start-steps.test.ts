/*
 * Checks how the favourites list and bottom bar start, using in-memory fakes instead of a real
 * page. The first group runs the real context loader against a key-value store and a fake flag
 * repository. The ordering tests replace the loader with a ready-made context and push a line to a
 * shared `steps` array from each callback, so one array comparison proves both what ran and in
 * which order.
 */
import { describe, expect, it } from 'vitest';
import { withFreshKeyValueStore } from '../../../core/storage/key-value-store-testing';
import { openKeyValueStore } from '../../../core/storage/key-value-store';
import { StoredKeys } from '../../../core/storage/stored-keys';
import { FeatureFlagStatusDto } from '../../../models/config/feature-flag';
import {
  loadFavoritesPageContext,
  startFavoritesBottomBar,
  startFavoritesList,
  type CartDeliveryValidationRequest,
  type FavoritesPageContext,
} from './favorites-start-steps';

// The empty-store case below expects no phone, so the '0812' written by the flag cases must not
// carry over into it.
withFreshKeyValueStore();

/**
 * Answers each flag request with the same `status` and appends the link and flag to the caller's
 * `asked` array, which the test reads afterwards.
 */
function flagsAnswering(status: FeatureFlagStatusDto | null, asked: string[][] = []) {
  return {
    getAgentFeatureFlagStatus: async (link: string, flag: string) => {
      asked.push([link, flag]);
      return { message: null, code: null, data: status };
    },
  };
}

describe('favourites list start', () => {
  it.each([
    ['enabled', new FeatureFlagStatusDto('DELIVERY_DATE_PICKER', true), true],
    ['without a status', null, false],
    ['without a value', new FeatureFlagStatusDto('DELIVERY_DATE_PICKER', null), false],
  ])('reads the partner date-picker flag %s as %s', async (_name, status, enabled) => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.phone, '0812');
    await store.setStringOrRemove(StoredKeys.agentUniqueLink, 'Ab12');
    const asked: string[][] = [];
    const context = await loadFavoritesPageContext(flagsAnswering(status, asked));
    // The link written to the store must reach the request, rather than the '' fallback, and the
    // flag is asked once.
    expect(asked).toEqual([['Ab12', 'DELIVERY_DATE_PICKER']]);
    // A null status and a status with a null value both fall through `?? false`, so the picker
    // stays off in either case.
    expect(context).toMatchObject({ phone: '0812', partnerLink: 'Ab12', deliveryDatePickerEnabled: enabled });
  });

  it('an empty store gives an empty phone', async () => {
    const context = await loadFavoritesPageContext(flagsAnswering(null));
    expect(context.phone).toBe('');
  });

  it('keeps the context before it loads the products', async () => {
    const steps: string[] = [];
    const context = { phone: '0812' } as FavoritesPageContext;
    await startFavoritesList(
      {
        storeFavoritesPageContext: (c) => steps.push(`context ${c.phone}`),
        loadProducts: async () => void steps.push('products'),
      },
      async () => context,
    );
    expect(steps).toEqual(['context 0812', 'products']);
  });
});

describe('favourites bottom bar start', () => {
  it('keeps the context, then checks the carts for "favorite_page", again after a completed change', async () => {
    const steps: string[] = [];
    const context = { phone: '0812' } as FavoritesPageContext;
    const requests: CartDeliveryValidationRequest<string>[] = [];
    // Numbering the reads shows whether a later check reads the carts afresh or reuses the first
    // value.
    let cartsRead = 0;
    await startFavoritesBottomBar(
      {
        storeFavoritesPageContext: (c) => steps.push(`context ${c.phone}`),
        readCarts: () => `carts ${++cartsRead}`,
      },
      async (request) => {
        steps.push(`check ${request.pageSource} ${request.carts}`);
        requests.push(request);
      },
      async () => context,
    );
    expect(steps).toEqual(['context 0812', 'check favorite_page carts 1']);
    expect(requests[0].context).toBe(context);

    // Null and undefined both mean that nothing changed, so neither may start another check.
    requests[0].onCompleted(null);
    requests[0].onCompleted(undefined);
    expect(steps).toHaveLength(2);
    // The rerun calls the check synchronously, so its step can be asserted without awaiting.
    requests[0].onCompleted({ date: '2026-12-28' });
    expect(steps.at(-1)).toBe('check favorite_page carts 2');
  });
});
