/*
 * Checks the back-press toast on Home and the change of delivery date from the
 * unavailable-products offer, both against a hand-made page host. The host writes its navigation,
 * tab reset and product load into one `calls` list, and its toasts into another, so a test can
 * compare the order of steps as well as their result. The delivery schedule is a real provider in
 * the shared registry, rebuilt before each test, and the code under test changes its selection.
 * Clock, registry and event mock are shared between tests, so the setup hook has to put them back
 * to a known state first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { clock } from '@platform/timing/clock';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { DeliveryDateOption, DeliveryDateOptions } from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { ShowToastOptions } from '@ui/toast/toast-provider';
import { DeliveryScheduleProvider } from '@features/delivery';
import {
  changeDeliveryDateFromUnavailableProducts,
  EXIT_TOAST_ICON,
  EXIT_TOAST_TEXT,
  onProductsPageBackPressed,
  type ProductsPageToastHost,
} from './products-page-toasts';

withFreshKeyValueStore();

const trackEvent = vi.fn(async () => {});
const today = new DeliveryDateOption('2025-03-04', true);
const tomorrow = new DeliveryDateOption('2025-03-05', true);
let schedule: DeliveryScheduleProvider;

beforeEach(() => {
  // The fixed day matches the first date option, so '2025-03-05' is one day ahead and the tracked
  // event can be expected to say `next_day_1`.
  clock.setForTesting(new Date('2025-03-04T03:00:00Z'));
  registry.reset();
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
  schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  schedule.options = new DeliveryDateOptions([today, tomorrow], '2025-03-04');
  schedule.currentDateOption = today;
  // The mock lives for the whole file; without this, the declined-prompt test would still see the
  // event sent by the confirmed one.
  trackEvent.mockClear();
});
afterEach(() => {
  clock.setForTesting(null);
  vi.useRealTimers();
});

function page() {
  const toasts: { message: ReactNode; options: ShowToastOptions | undefined }[] = [];
  const calls: string[] = [];
  const toastProvider = { showToast: (_c: unknown, message: ReactNode, options?: ShowToastOptions) => void toasts.push({ message, options }) };
  // This `get` hands back the toast recorder whatever type is asked for. The delivery schedule is
  // read from the global registry instead, so the two don't clash.
  const context = {
    registry: { get: () => toastProvider },
    navigator: { pop: () => void calls.push('pop') },
  } as unknown as BuildContext;
  const host: ProductsPageToastHost = {
    context,
    // Runs the update at once, as for a page that is still mounted, so a test can read the changed
    // field straight after the call.
    setStateIfMounted: (update) => update(),
    backPressedOnce: false,
    selectedDateOption: today,
    resetProductTabsState: () => void calls.push('reset tabs'),
    _loadAllProducts: async () => {
      // The products load under the new selection.
      calls.push(`load ${schedule.selectedDateOption?.deliveryDate}`);
    },
  };
  return { host, toasts, calls };
}

describe('back press on Home', () => {
  // The two gaps lie either side of the 3000 ms window. At 2900 ms the flag is still set, so the
  // press leaves without a new toast; at 3100 ms it has run out, so the press counts as a first
  // one and shows a second toast.
  it.each([
    { gapMs: 2900, second: true, toastCount: 1 },
    { gapMs: 3100, second: false, toastCount: 2 },
  ])('a second press $gapMs ms after the first leaves: $second', ({ gapMs, second, toastCount }) => {
    // Must come before the first press, because that press starts the timer that clears the flag.
    vi.useFakeTimers();
    const { host, toasts } = page();
    expect(onProductsPageBackPressed(host)).toBe(false);
    vi.advanceTimersByTime(gapMs);
    expect(onProductsPageBackPressed(host)).toBe(second);
    expect(toasts).toHaveLength(toastCount);
  });

  it('the toast floats with the app icon, no action, and the centred text', () => {
    const { host, toasts } = page();
    onProductsPageBackPressed(host);
    const { message, options } = toasts[0];
    expect(renderToStaticMarkup(<>{message}</>)).toBe(
      `<span style="display:block;text-align:center">${EXIT_TOAST_TEXT}</span>`,
    );
    expect(renderToStaticMarkup(<>{options?.icon}</>)).toContain(`/${EXIT_TOAST_ICON}`);
    // Both options follow from the icon being passed: with it the action is switched off and a
    // margin is set, without it both stay undefined.
    expect([options?.showAction, options?.margin !== undefined]).toEqual([false, true]);
  });
});

describe('a later date offered for unavailable products', () => {
  it('a change to tomorrow selects it, reloads the tabs for it, keeps it and toasts "besok."', async () => {
    const { host, toasts, calls } = page();
    expect(await changeDeliveryDateFromUnavailableProducts(host, '2025-03-05', true)).toBe(true);
    // The load entry reads the provider's selection at the moment of loading, so 'load 2025-03-05'
    // also proves that the new date was selected before the reload.
    expect(calls).toEqual(['pop', 'reset tabs', 'load 2025-03-05']);
    expect(host.selectedDateOption).toBe(tomorrow);
    expect(trackEvent).toHaveBeenCalledWith('change_delivery_date_from_unavailable_products', {
      deliveryDate: 'next_day_1',
    });
    expect(renderToStaticMarkup(<>{toasts[0].message}</>)).toContain(
      'Waktu pengiriman berhasil diubah ke <b style="font-weight:700">besok.</b>',
    );
  });

  it('a declined prompt only closes it: no event, no reload, no toast', async () => {
    const { host, toasts, calls } = page();
    // The third argument is left out and defaults to false, which is how a declined prompt
    // arrives.
    expect(await changeDeliveryDateFromUnavailableProducts(host, '2025-03-05')).toBe(false);
    expect([calls, toasts, trackEvent.mock.calls, host.selectedDateOption]).toEqual([['pop'], [], [], today]);
  });
});
