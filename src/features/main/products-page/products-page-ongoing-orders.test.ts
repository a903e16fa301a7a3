import { describe, expect, it, vi } from 'vitest';
import { registry, type ServiceType } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { setAuthToken } from '@core/session/session';
import { OngoingOrderProvider } from '@features/orders';
import { productsPageInputs, withProductsPageTestBed } from './products-page-testing';
import { ProductsPageState } from './products-page-state';

withProductsPageTestBed();

describe('a pull to refresh of the homepage', () => {
  it.each([
    { shopper: 'signed out', token: null, asks: 0 },
    { shopper: 'signed in', token: 'token-a', asks: 1 },
  ])(
    'reloads the ongoing orders of the tree $asks time(s) for a shopper $shopper',
    async ({ token, asks }) => {
      await setAuthToken(token);
      const ongoing = { loadOngoingOrderWidgets: vi.fn(async () => {}) };
      const state = new ProductsPageState(productsPageInputs());
      const context = {
        navigator: { pushNamed: async () => undefined, removeRoute: () => {}, pop: () => {} },
        route: null,
        registry,
        read: (type: ServiceType<unknown>) => (type === OngoingOrderProvider ? ongoing : registry.get(type)),
      } as unknown as BuildContext;
      state.attach(context, () => {});
      state.reloadOngoingOrders();
      // The token is read from the store first; once that has settled the ask is made or not.
      await vi.waitFor(() => expect(ongoing.loadOngoingOrderWidgets).toHaveBeenCalledTimes(asks));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(ongoing.loadOngoingOrderWidgets).toHaveBeenCalledTimes(asks);
    },
  );
});
