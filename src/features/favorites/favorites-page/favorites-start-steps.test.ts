/*
 * Checks how the favourites content gathers its delivery context and starts the cart check,
 * without a network or a real validation. The tests hand the code a fake host and a recorder in
 * place of the validation, with a canned flag answer for the load. The recorded inputs show what
 * was asked, and their popup callback is called to play a confirmed blocker.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { OrderApi } from '@api/orders/order-api';
import { FeatureFlagStatusDto } from '@models/config/feature-flag';
import type { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { CartProvider, type CartValidationInputs } from '@features/cart';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import {
  loadFavoritesDeliveryContext,
  onFavoritesDeliveryConfirmed,
  type FavoritesDeliveryHost,
} from './favorites-start-steps';

withFreshKeyValueStore();

function flagsAnswering(status: FeatureFlagStatusDto | null, asked: string[][] = []) {
  return {
    getAgentFeatureFlagStatus: async (link: string, flag: string) => {
      asked.push([link, flag]);
      return { message: null, code: null, data: status };
    },
  };
}

let checks: CartValidationInputs[];
let updates: number;
let host: FavoritesDeliveryHost;
const validate = async (inputs: CartValidationInputs) => void checks.push(inputs);

beforeEach(() => {
  // The registry is shared, so it is emptied first; the check looks up the cart, the order API and
  // analytics in it through the host's context.
  registry.reset();
  registry.register(GlobalConfigService, { getGlobalConfig: async (_k: string, d: string) => d } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, new AnalyticsService());
  registry.register(CartProvider, new CartProvider());
  registry.register(OrderApi, {} as OrderApi);
  checks = [];
  updates = 0;
  host = {
    context: { registry, read: (t: never) => registry.get(t) } as unknown as BuildContext,
    deliveryContext: null,
    // Runs the update at once and counts it, so the count stands for redraws, even for the empty
    // update of a confirmation.
    setStateIfMounted(update) {
      update();
      updates++;
    },
  };
});

describe('the favourites cart check', () => {
  // A missing status and a null value both count as off, since the loader falls back to false.
  it.each([
    ['enabled', new FeatureFlagStatusDto('DELIVERY_DATE_PICKER', true), true],
    ['without a status', null, false],
    ['without a value', new FeatureFlagStatusDto('DELIVERY_DATE_PICKER', null), false],
  ])('reads the partner date-picker flag %s as %s, keeps the context in one update, then checks', async (_name, status, enabled) => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.phone, '0812');
    await store.setStringOrRemove(StoredKeys.agentUniqueLink, 'Ab12');
    const asked: string[][] = [];
    await loadFavoritesDeliveryContext(host, flagsAnswering(status, asked), validate);
    expect(asked).toEqual([['Ab12', 'DELIVERY_DATE_PICKER']]);
    expect(host.deliveryContext).toMatchObject({ phone: '0812', partnerLink: 'Ab12', deliveryDatePickerEnabled: enabled });
    expect(updates).toBe(1);
    // The loader starts the check without awaiting it, so the test waits for the record instead of
    // counting on it being there.
    await vi.waitFor(() => expect(checks).toHaveLength(1));
    expect(checks[0]).toMatchObject({
      customerPhone: '0812',
      agentUniqueLink: 'Ab12',
      fillDeliveryDate: enabled,
      sourcePage: 'favorite_page',
      forceLimitCheck: false,
      skipLimitChecks: true,
      skipSpecialPricePromoUsageCheck: true,
      latitude: null,
    });
  });

  it('an empty store gives an empty phone', async () => {
    await loadFavoritesDeliveryContext(host, flagsAnswering(null), validate);
    expect(host.deliveryContext?.phone).toBe('');
  });

  const option = { deliveryDate: '2026-12-28' } as DeliveryDateOption;
  // [case, same day, decided option, checks run again]
  it.each([
    ['a same-day blocker with an option checks once more', true, option, 1],
    ['a same-day blocker without an option only redraws', true, null, 0],
    ['a later-day blocker only redraws', false, option, 0],
  ])('%s', async (_case, sameDay, decided, again) => {
    await loadFavoritesDeliveryContext(host, flagsAnswering(null), validate);
    await vi.waitFor(() => expect(checks).toHaveLength(1));
    // The load itself already counted one update; from zero, the next count belongs to the
    // confirmation alone.
    updates = 0;
    checks[0].onDeliveryPopupConfirmed(host.context, sameDay, decided as DeliveryDateOption, false);
    expect(updates).toBe(1);
    // Lets pending promise work finish, so a second check started by mistake would be recorded
    // before the count.
    await new Promise((r) => setTimeout(r, 0));
    // One check comes from the load: a same-day confirmation with an option makes two, the others
    // stay at one.
    expect(checks).toHaveLength(1 + again);
  });

  it('a confirmation before the context is kept checks nothing', async () => {
    // Same day with an option would otherwise start a check; the host's null context is what stops
    // it.
    onFavoritesDeliveryConfirmed(host, true, option, validate);
    await new Promise((r) => setTimeout(r, 0));
    expect(checks).toHaveLength(0);
  });
});
