/*
 * Runs the page's answer to the date picker against a fake page whose operations append their
 * names to one `calls` list, so an expected array checks both which steps ran and in what order.
 * The schedule provider is a real one, set to 4 March before each test, and analytics is a single
 * mocked function. Cases vary the picker's selection or override the page's last date, address or
 * popup pacing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { DeliveryScheduleProvider } from '@features/delivery';
import { onProductsPageDeliveryDateSelected, type ProductsPageDateHost } from './products-page-date-selected';

withFreshKeyValueStore();
const trackEvent = vi.fn(async () => {});
let schedule: DeliveryScheduleProvider;
const d4 = new DeliveryDateOption('2025-03-04', true);
const d6 = new DeliveryDateOption('2025-03-06', true);

beforeEach(() => {
  registry.reset();
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
  schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  // The same option as the fake page's `lastDateOption`, so the date counts as unchanged unless a
  // test overrides one of them.
  schedule.currentDateOption = d4;
  trackEvent.mockClear();
});

/**
 * Builds a page that remembers 4 March and the address 'home'; `init` is spread last, so it
 * replaces any of these defaults.
 */
function page(init: Partial<ProductsPageDateHost> = {}) {
  const calls: string[] = [];
  const op = (name: string) => () => void calls.push(name);
  // The name is pushed as soon as the operation is called, before its promise settles, so steps
  // that the code starts without awaiting still appear in call order.
  const async = (name: string) => async () => void calls.push(name);
  const p: ProductsPageDateHost = {
    setState: (u) => u(),
    closePicker: op('close'),
    triggerName: '',
    showDatePickerBar: true,
    showGlobalPopup: true,
    lastDateOption: d4,
    lastTimeSlot: null,
    lastAddress: 'home',
    searchKeyword: 'apel',
    refreshAddress: async('address'),
    onSearchProduct: (k) => void calls.push(`search ${k}`),
    resetProductTabsState: op('reset tabs'),
    rebuildHomepageSections: op('sections'),
    loadThematicWidgets: async('thematic'),
    loadPermanentBanner: async('banner'),
    _loadAllProducts: async('load'),
    // Keeps the argument in the entry, which shows that the date passed on is the one from before
    // the change.
    changeDeliveryDateOnMainPage: (prev) => void calls.push(`changed from ${prev}`),
    trackViewProducts: op('view'),
    sortHomepageWidgets: op('sort'),
    markGlobalPopupShown: op('popup shown'),
    // Off by default, so 'pacing' appears only in the test that turns it on.
    shouldStartPopupPacing: () => false,
    startPopupPacing: op('pacing'),
    ...init,
  };
  return { p, calls };
}

/**
 * The full reload in its exact order; the cases spread it between the steps that surround it.
 */
const reloads = ['search apel', 'reset tabs', 'sections', 'thematic', 'banner', 'load'];

describe('products page date picker answer', () => {
  it.each([
    {
      name: 'a changed date reloads everything and reports from the previous date',
      selection: { changed: true, option: d6, address: 'home' },
      steps: ['close', 'address', ...reloads, 'changed from 2025-03-04', 'view', 'sort'],
    },
    {
      name: 'the same date from another address reloads without a product view',
      selection: { address: 'office' },
      steps: ['close', 'address', ...reloads, 'sort'],
    },
    {
      name: 'nothing changed only sorts the widgets',
      selection: { address: 'home' },
      steps: ['close', 'address', 'sort'],
    },
    {
      name: 'a picker shown as the global popup is recorded whether or not the date changed',
      selection: { fromPopup: true, address: 'home' },
      steps: ['close', 'address', 'sort', 'popup shown'],
    },
  ])('$name', async ({ selection, steps }) => {
    const { p, calls } = page();
    await onProductsPageDeliveryDateSelected(p, selection);
    expect(calls).toEqual(steps);
    expect([p.triggerName, p.showDatePickerBar]).toEqual([
      'close_selection_delivery_date_bar_products_page',
      false,
    ]);
    expect(trackEvent).toHaveBeenLastCalledWith('close_selection_delivery_date_bar_products_page', {});
  });

  it('a date that differs from the last choice reloads the tabs and keeps it as the last choice', async () => {
    // The schedule holds 4 March while the page remembers 6 March, and the picker reports no
    // change. That takes the shorter path: the tabs and products reload, but not the search,
    // sections, thematic widgets or banner.
    const { p, calls } = page({ lastDateOption: d6, shouldStartPopupPacing: () => true });
    await onProductsPageDeliveryDateSelected(p, { address: 'home' });
    expect(calls).toEqual(['close', 'address', 'reset tabs', 'load', 'view', 'sort', 'pacing']);
    expect(p.lastDateOption).toBe(d4);
  });

  it('an address read afresh with the same fields is not another address', async () => {
    // Two separate objects with equal fields: a comparison by reference would see a new address
    // and reload the sections.
    const { p, calls } = page({ lastAddress: { mapAddress: 'Jl. Mawar 3', latitude: -6.2 } });
    await onProductsPageDeliveryDateSelected(p, { address: { mapAddress: 'Jl. Mawar 3', latitude: -6.2 } });
    expect(calls).toEqual(['close', 'address', 'sort']);
  });
});
