/*
 * Stands in for the services a tabs component takes from the registry, so that a test can run its
 * loading code without a network. A product request passes through the test's own answer function,
 * while a brand-count request waits until the test settles it. What the component asks for lands
 * in shared lists that the test reads afterwards. The fakes must be installed before a tabs state
 * is constructed, because its field initialisers look the services up at once.
 */
import { vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { ProductApi } from '@api/catalog/product-api';
import { ProductCountApi } from '@api/catalog/product-count-api';
import { FrontendCategoryApi } from '@api/category/frontend-category-api';
import { productFromJson } from '@models/catalog/product';
import type { ProductListResponse } from '@models/catalog/product-list';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { DeliveryScheduleProvider } from '@features/delivery';

/** The products a tab's request answers with, by its "lpTabId" or its first product id. */
export type TabAnswers = (query: Record<string, unknown>) => number[] | Promise<number[]>;

export interface TabsFakes {
  queries: Record<string, unknown>[];
  /**
   * Each entry stays pending until the test calls its `answer`, which lets counts arrive late or
   * out of order. The signal is only recorded: aborting it does not settle the promise.
   */
  countQueries: { query: Record<string, unknown>; signal: AbortSignal; answer: (counts: Record<string, number>) => void }[];
  events: [string, Record<string, unknown>][];
  toasts: string[];
  pushes: [string, unknown][];
  context: BuildContext;
}

export const productOf = (id: number) =>
  productFromJson({ productDTO: { id, skuId: `S${id}`, name: `P${id}` }, stockAvailable: true, availableQuantity: 5 });

/** The registry a tabs component takes its services from, with fakes that record what it asks. */
export function installTabsFakes(answers: TabAnswers): TabsFakes {
  const fakes: TabsFakes = {
    queries: [],
    countQueries: [],
    events: [],
    toasts: [],
    pushes: [],
    context: null as unknown as BuildContext,
  };
  // Clears earlier registrations first, so nothing from a previous test remains beside the fakes.
  registry.reset();
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(AnalyticsService, {
    trackEvent: vi.fn(async (name: string, props: Record<string, unknown>) => void fakes.events.push([name, props])),
  } as unknown as AnalyticsService);
  registry.register(ProductApi, {
    getProducts: async (query: Record<string, unknown>) => {
      // Recorded before the answer is awaited, so a request that is still pending or later rejects
      // is listed too.
      fakes.queries.push(query);
      const ids = await answers(query);
      return { message: null, code: null, data: { data: ids.map(productOf) } } as unknown as ProductListResponse;
    },
  } as unknown as ProductApi);
  registry.register(ProductCountApi, {
    countProductsByBrand: (query: Record<string, unknown>, signal: AbortSignal) =>
      new Promise((answer) =>
        fakes.countQueries.push({ query, signal, answer: (counts) => answer(new Map(Object.entries(counts))) }),
      ),
  } as unknown as ProductCountApi);
  // Splits the ids over two chips: 1, 2, 3 give [1] and [2, 3], and a single id leaves the second
  // chip empty.
  registry.register(FrontendCategoryApi, {
    loadProductCategoryGroups: async (ids: readonly number[]) => ({
      message: null,
      code: null,
      data: [{ id: 4, name: 'Sayur', productIds: ids.slice(0, 1) }, { id: 5, name: 'Buah', productIds: ids.slice(1) }],
    }),
  } as unknown as FrontendCategoryApi);
  registry.register(ToastProvider, {
    showToast: (_context: unknown, message: string) => void fakes.toasts.push(message),
  } as unknown as ToastProvider);
  fakes.context = {
    registry,
    navigator: {
      pushNamed: vi.fn(async (name: string, args: unknown) => {
        fakes.pushes.push([name, args]);
        return null;
      }),
      pop: vi.fn(),
    },
    read: (type: never) => registry.get(type),
  } as unknown as BuildContext;
  return fakes;
}
