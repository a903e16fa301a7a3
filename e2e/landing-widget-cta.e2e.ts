/*
 * Checks what a widget's see-all does on a landing page, either following a link or opening a
 * product drawer. The page is built in the test and staged as the API's reply, so the two cases
 * differ just in the action and the global filter flag. The reply must be staged before the page
 * is opened. The drawer case also inspects the request sent for its products, which ties the
 * drawer to the landing component.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, openPhone, skipOnboarding, stageReply, success, type Phone } from './support';

/**
 * Used in the reply's body, in the staged API path and in the opened address, which have to agree
 * for the page to be found.
 */
const SLUG = 'sayur-pilihan-pekan-ini';
/** The local API's promotion widget, whose products fill more than one row. */
const WIDGET_ID = 35;
/**
 * Differs from the widget's id on purpose of the drawer check: with equal ids, a request sending
 * 35 as `lpComponentId` would go unnoticed.
 */
const COMPONENT_ID = 5501;

/** A landing page of one thematic widget whose call to action is `action`. */
function landingPage(action: { bannerActionType: string; widgetRedirectionUrl?: string }, hasGlobalFilter: boolean) {
  // The action is spread last into the widget, so its fields are added to the fixed ones and would
  // win over any of the same name.
  return {
    id: 550,
    title: 'Sayur Pilihan Pekan Ini',
    slug: SLUG,
    bgColorHex: '#FFFFFF',
    headerBgColor: '#FFFFFF',
    headerContentColor: '#1B5E20',
    orderRule: 'ORDER_BY_PRIORITY',
    paddingEnabled: true,
    blendedHeaderEnabled: false,
    fontColor: '#303235',
    hasGlobalFilter,
    forPromo: false,
    displayAvailableSppCard: true,
    components: [
      {
        id: COMPONENT_ID,
        priority: 1,
        componentType: 'THEMATIC_WIDGET',
        minAppVersion: 1,
        thematicWidget: {
          talonOneRules: [],
          row: 1,
          thematicWidget: {
            id: WIDGET_ID,
            name: 'sayur-pilihan',
            isVisible: true,
            isFromTalonOne: false,
            priority: 1,
            widgetType: 'product_row',
            widgetPosition: 'landing_page',
            widgetLabelText: 'Sayur Pilihan',
            ctaText: 'Lihat Semua',
            titleColorHex: '#1C1E21',
            maxRow: 1,
            isBrandWidget: false,
            isForPromo: false,
            isTimerEnabled: false,
            isRecurring: false,
            ...action,
          },
        },
      },
    ],
  };
}

/** Opens the staged landing page and taps its widget's see-all once the row is drawn. */
async function tapSeeAll(page: Page): Promise<void> {
  await page.goto(`${appUrl()}/discovery/${SLUG}`);
  const seeAll = page.getByTestId(`thematic_widget.see_all.${WIDGET_ID}`);
  await seeAll.waitFor({ state: 'visible', timeout: 20_000 });
  await seeAll.click();
}

describe("a landing page widget's call to action", () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it('follows a redirect link to its category instead of opening the drawer', async () => {
    // This `page` is the reply's data; the browser page is `phone.page`.
    const page = landingPage({ bannerActionType: 'redirect', widgetRedirectionUrl: '/c/buah' }, false);
    await stageReply('GET', `/v1/landing-page/slug/${SLUG}`, 200, success(page));
    await tapSeeAll(phone.page);
    const categories = phone.page.locator('[data-route="/categories"]');
    await categories.waitFor({ state: 'visible', timeout: 15_000 });
    // Checked after the category page is visible, when a drawer opened by the same tap would have
    // had time to appear.
    expect(await phone.page.getByTestId(`widget-drawer-${WIDGET_ID}`).count()).toBe(0);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("opens the drawer with the landing component's products and no filter bar of its own under a global filter", async () => {
    const page = landingPage({ bannerActionType: 'open_all_product_drawer' }, true);
    await stageReply('GET', `/v1/landing-page/slug/${SLUG}`, 200, success(page));
    // Registered before the tap and awaited after it, so the request cannot slip by. The 30 s also
    // have to cover opening the page and waiting for the see-all.
    const drawerRequest = phone.page.waitForRequest(
      (r) => {
        const query = new URL(r.url()).searchParams;
        // Both conditions must hold: a request for widget 35 with another size is passed over, and
        // so is one of size 15 for another widget.
        return query.get('thematicWidgetId') === String(WIDGET_ID) && query.get('size') === '15';
      },
      { timeout: 30_000 },
    );
    await tapSeeAll(phone.page);
    const drawer = phone.page.getByTestId(`widget-drawer-${WIDGET_ID}`);
    await drawer.waitFor({ state: 'visible', timeout: 10_000 });
    const query = new URL((await drawerRequest).url()).searchParams;
    expect(query.get('lpComponentId')).toBe(String(COMPONENT_ID));
    expect(query.get('newTermsAndConditionCopy')).toBe('true');
    expect(query.get('sortFilter')).toBe('RELEVANCE');
    await expect
      .poll(() => drawer.locator('[data-testid^="product_drawer.card."]').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // The absence of the bar counts because cards are already shown; in an empty drawer it might
    // just not be drawn yet.
    expect(await drawer.getByTestId('product_drawer.filter_bar').count()).toBe(0);
    expect(phone.consoleErrors).toEqual([]);
  });
});
