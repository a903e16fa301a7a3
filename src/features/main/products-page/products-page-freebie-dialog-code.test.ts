/*
 * Checks that the code of the homepage freebie dialogs is fetched only when a dialog waits, and
 * that a failed fetch does not block a later one. A hoisted flag makes the mocked module fail to
 * load, and the results are read from the developer log and a fake navigator push.
 */
import { describe, expect, it, vi } from 'vitest';
import { developerLogRecords } from '@core/logging/log';
import { FreebiePromoErrorPopupDto } from '@models/promo/freebies/freebie-promo-error';
import { mountedProductsPage, withProductsPageTestBed } from './products-page-testing';

// The page fetches its freebie dialogs' code with the first dialog it has to show; here that
// download fails while the connection is down.
const offline = vi.hoisted(() => ({ value: false }));
// Vitest lifts this mock above the imports, so the flag it reads has to come from the hoisted
// block.
vi.mock('./popups/products-page-freebie-dialogs', async (importActual) => {
  if (offline.value) throw new Error('chunk not fetched');
  return importActual();
});

withProductsPageTestBed();

function pageWithEndedFreebie() {
  const page = mountedProductsPage();
  const push = vi.fn(async () => undefined);
  Object.assign(page.context.navigator, { push });
  vi.spyOn(page, 'canShowHomepageOverlay').mockReturnValue(true);
  page.freebieErrorPopup = new FreebiePromoErrorPopupDto({ title: 'Promo berakhir', freebiePromoIds: [9001], isShow: true });
  return { page, push };
}

const notLoaded = () =>
  developerLogRecords().filter((r) => r.message === 'The homepage freebie dialogs did not load').length;

describe('the homepage freebie dialogs fetched on first use', () => {
  it('fetches nothing while no dialog waits', async () => {
    const { page, push } = pageWithEndedFreebie();
    page.freebieErrorPopup = null;
    // With the connection down, an unwanted fetch would leave a log record and break the zero
    // expected below.
    offline.value = true;
    try {
      page.showAutoFreebieDialogs();
      // The call above is not awaited; a zero timeout lets its pending promise callbacks run
      // before the counts are read.
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      offline.value = false;
    }
    expect([notLoaded(), push.mock.calls.length]).toEqual([0, 0]);
  });

  it('skips a dialog whose code cannot be fetched, logged, and opens it on the next call', async () => {
    const { page, push } = pageWithEndedFreebie();
    offline.value = true;
    try {
      page.showAutoFreebieDialogs();
      // Waiting inside the try block keeps the flag raised until the failure is logged; lowering
      // it sooner could let the import succeed.
      await vi.waitFor(() => expect(notLoaded()).toBe(1));
    } finally {
      offline.value = false;
    }
    expect(push).not.toHaveBeenCalled();
    // A skipped dialog must not leave the page marked as showing a popup.
    expect(page.popupShowing).toBe(false);
    page.showAutoFreebieDialogs();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  });
});
