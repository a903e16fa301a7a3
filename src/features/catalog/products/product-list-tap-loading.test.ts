/*
 * Checks what a tap does when the code behind it cannot be downloaded: nothing happens, no error
 * reaches the caller, and a later tap on the same handlers tries again. The two lazily loaded
 * modules are replaced by mocks that throw while `load.offline` is true. Modules are reset before
 * each case, and the handlers are then imported inside it, so no case starts with steps that an
 * earlier one loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';
import type { Product } from '@models/catalog/product';
import type { ProductListHandlers } from './product-list-handlers';

// The tap steps' chunk fails to download while `offline` is set, as on a dropped connection.
const load = { offline: false };
/**
 * Created once, outside the mock factories, so the assertions and the freshly loaded mocks share
 * the same spies.
 */
const run = vi.fn(async () => {});
const limitDialog = vi.fn(async () => {});
const context = {} as BuildContext;
const product = { productDTO: { name: 'Telur' }, limitPerUserPerDay: 2, priceBefore: 29900 } as unknown as Product;

// Each case imports a fresh module graph, but the native engine's plugin stays the first one:
// Capacitor keeps its plugins for the process, and the app registers it once.
const nativeHttp = await import('@platform/http/native-http');

beforeEach(() => {
  vi.resetModules();
  vi.doMock('@platform/http/native-http', () => nativeHttp);
  // Unlike vi.mock, doMock is not hoisted and affects later imports only, which is why the cases
  // import the handlers dynamically. The flag is read when the factory runs, at the first tap that
  // needs the steps.
  vi.doMock('./list-tap-steps', () => {
    if (load.offline) throw new Error('Failed to fetch dynamically imported module');
    return {
      newFreebieCheck: () => ({ runRealTimeFreebieCheck: run }),
      showPromoLimitDialog: limitDialog,
    };
  });
  run.mockClear();
  limitDialog.mockClear();
});
afterEach(() => {
  // Reset here as well, so a case that fails halfway does not leave the next one offline.
  load.offline = false;
});

describe('the list handlers\' steps after a tap', () => {
  it.each([
    ['the freebie check', (h: ProductListHandlers) => h.checkFreebiePromo(), run],
    ['the promo limit dialog', (h: ProductListHandlers) => h.showPromoLimitDialog(product), limitDialog],
  ])('%s does nothing without its code and runs once the next try loads it', async (_, step, ran) => {
    // A fresh module each case: the handlers keep the steps once they have loaded.
    const { ProductListHandlers } = await import('./product-list-handlers');
    const handlers = new ProductListHandlers(context);
    load.offline = true;
    await expect(step(handlers)).resolves.toBeUndefined();
    expect(ran).not.toHaveBeenCalled();
    load.offline = false;
    // Uses the same handlers as the failed try, which proves that a failed load is not remembered.
    await step(handlers);
    expect(ran).toHaveBeenCalledTimes(1);
  });
});

describe("the list handlers' buy, add and subtract steps", () => {
  // Built while the tests are being collected, because the table below reads these spies before
  // any hook runs.
  const steps = {
    buyProduct: vi.fn(async () => {}),
    increaseCartQuantity: vi.fn(async () => {}),
    decreaseCartQuantity: vi.fn(async () => {}),
  };
  beforeEach(() => {
    // The outer beforeEach runs first, so this mock is registered after the modules were reset.
    vi.doMock('./product-list-calls', () => {
      if (load.offline) throw new Error('Failed to fetch dynamically imported module');
      return steps;
    });
    Object.values(steps).forEach((s) => s.mockClear());
  });

  it.each([
    ['a buy', (h: ProductListHandlers) => h.buyProduct(product), steps.buyProduct],
    ['an add', (h: ProductListHandlers) => h.onPressAdd(product), steps.increaseCartQuantity],
    ['a subtract', (h: ProductListHandlers) => h.decreaseCartQuantity(product), steps.decreaseCartQuantity],
  ])(
    '%s changes nothing without its code and goes through once the next tap loads it',
    async (_, tap, ran) => {
      const { ProductListHandlers } = await import('./product-list-handlers');
      const handlers = new ProductListHandlers(context);
      load.offline = true;
      await expect(tap(handlers)).resolves.toBeUndefined();
      expect(ran).not.toHaveBeenCalled();
      load.offline = false;
      await tap(handlers);
      expect(ran).toHaveBeenCalledTimes(1);
    },
  );

  it('once the code is here an add reaches the cart step in the same turn as the tap', async () => {
    const { ProductListHandlers } = await import('./product-list-handlers');
    const handlers = new ProductListHandlers(context);
    await handlers.onPressAdd(product);
    // Deliberately not awaited: the first add has loaded the code, so the second must call its
    // step before the handler's first await. The count of 2 is one call from each add.
    const second = handlers.onPressAdd(product);
    expect(steps.increaseCartQuantity).toHaveBeenCalledTimes(2);
    await second;
  });
});
