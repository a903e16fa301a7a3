/*
 * Drives the category page through its filter sheet, its banner and the hints of a first visit.
 * The first two tests enter by the bottom navigation, where the side bar opens by itself and has
 * to be closed before the page below can be used. The third enters by a popup banner's category
 * link and gets a coach mark instead. The filter tests compare what the sheet promises with the
 * cards the grid then shows. Each test ends by requiring that the console stayed free of errors.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { appUrl, motionSettled, openPhone, screenshot, skipOnboarding, type Phone } from './support';

/**
 * Starts the app, waits until the splash has left the page and then taps "Kategori". The returned
 * locator is bound to the category route, so equal test ids elsewhere in the app do not match, and
 * it is looked up afresh at each use. The visible carousel is the sign that the page has content.
 */
async function openFromBottomNav(page: Page) {
  await page.goto(`${appUrl()}/`);
  await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 25_000 });
  await page.getByTestId('main_page.bottom_nav.Kategori').click();
  const clp = page.locator('[data-route="/categories"]');
  await clp.getByTestId('categories_carousel.strip').waitFor({ state: 'visible', timeout: 15_000 });
  return clp;
}

/** The product names of the grid, in order. */
const gridNames = (clp: ReturnType<Page['locator']>) =>
  clp
    .locator('[data-testid^="categories.card."]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid') ?? ''));

describe('the category landing page filter, banner and first-visit hints', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it('opens the side bar on a first visit, filters one brand by rising price and opens the banner link', async () => {
    const { page } = phone;
    const clp = await openFromBottomNav(page);
    // The first visit from the bottom navigation slides the side bar in by itself.
    const sidebar = clp.getByTestId('subcategory_sidebar');
    await expect.poll(() => sidebar.getAttribute('data-open'), { timeout: 10_000 }).toBe('true');
    // `data-open` can change while the column is still sliding, so the shot waits for the motion
    // to end.
    await motionSettled(page, sidebar);
    await screenshot(page, 'categories-filter-first-visit-sidebar');
    await clp.getByTestId('categories.all_subcategories_background_gesture_detector').click();
    await expect.poll(() => sidebar.getAttribute('data-open')).toBe('false');

    const banner = clp.getByTestId('subcategoryBanner');
    await banner.waitFor({ state: 'visible', timeout: 10_000 });
    // The banner's box can be visible before its picture is. isVisible() answers at once, so it is
    // polled.
    await expect.poll(() => banner.locator('img[alt="Banner sub-kategori"]').isVisible()).toBe(true);
    await motionSettled(page, clp);
    await screenshot(page, 'categories-filter-banner');
    await expectAccessible(page);

    await clp.getByTestId('product_filter_bar.button').click();
    const sheet = page.getByTestId('filter_sheet');
    await sheet.waitFor({ state: 'visible' });
    await sheet.getByText('Harga Terendah').click();
    // The brand options are reached by opening their section first. The option itself is found by
    // its text, as the test does not know the end of its id.
    await sheet.getByTestId('filter_sheet.section.brandFilter').click();
    await sheet.locator('[data-testid^="filter_sheet.option.brandFilter."]', { hasText: 'Kebun Segar' }).click();
    await screenshot(page, 'categories-filter-sheet');
    await expectAccessible(page);
    await sheet.getByTestId('filter_sheet.apply').click();
    await sheet.waitFor({ state: 'detached' });

    // gridNames gives the cards' test ids in page order, so this one comparison checks both
    // choices: only the two products of the brand are left, and the cheaper one comes first. It is
    // polled because the grid changes after the sheet has closed.
    await expect
      .poll(() => gridNames(clp), { timeout: 10_000 })
      .toEqual(['categories.card.SKU-KANGKUNG', 'categories.card.SKU-WORTEL-LOKAL']);
    await expect.poll(() => clp.getByTestId('product_filter_bar.count').innerText()).toBe('2');
    await motionSettled(page, clp);
    await screenshot(page, 'categories-filter-applied');
    await expectAccessible(page);

    // The filter is still on here, so this also shows that the banner stays usable above a
    // filtered list.
    await banner.locator('[role="button"]').click();
    await page.locator('[data-route="/discovery"]').waitFor({ state: 'visible', timeout: 10_000 });
    expect(phone.consoleErrors).toEqual([]);
  });

  it("counts in the sheet the products the list shows, for the whole category and a price range", async () => {
    const { page } = phone;
    const clp = await openFromBottomNav(page);
    const sidebar = clp.getByTestId('subcategory_sidebar');
    await expect.poll(() => sidebar.getAttribute('data-open'), { timeout: 10_000 }).toBe('true');
    await clp.getByTestId('categories.all_subcategories_background_gesture_detector').click();
    await expect.poll(() => sidebar.getAttribute('data-open')).toBe('false');
    // The category opens on its all-entry, "Semua Sayur": it shares its first sub-category's id
    // but lists the products of every entry.
    const cards = clp.locator('[data-testid^="categories.card."]');
    // count() does not wait for cards, so one has to be visible before the number is compared with
    // the sheet's.
    await cards.first().waitFor({ state: 'visible', timeout: 10_000 });

    const sheet = page.getByTestId('filter_sheet');
    const apply = sheet.getByTestId('filter_sheet.apply');
    // Reads the number on the apply button: "Lihat (12 Produk)" gives 12. A label without a number
    // gives -1, which no card count equals, so a poll goes on until the number appears.
    const shown = async () => Number(/Lihat \((\d+) Produk\)/.exec((await apply.textContent()) ?? '')?.[1] ?? -1);
    await clp.getByTestId('product_filter_bar.button').click();
    await sheet.waitFor({ state: 'visible' });
    // The cards are counted once, when the comparison is set up; the button's number is then
    // polled until it reaches that count.
    await expect.poll(shown, { timeout: 10_000 }).toBe(await cards.count());
    await expectAccessible(page);
    await screenshot(page, 'categories-filter-count-all');

    await sheet.getByTestId('filter_sheet.section.priceFilter').click();
    await sheet.getByTestId('filter_sheet.price.minimum').fill('5000');
    await sheet.getByTestId('filter_sheet.price.maximum').fill('15000');
    await expect.poll(shown, { timeout: 10_000 }).toBeGreaterThan(0);
    // Kept before the tap, because the button and its number leave the page together with the
    // sheet.
    const previewed = await shown();
    await apply.click();
    await sheet.waitFor({ state: 'detached' });
    // The list has to arrive at the number promised before the tap; it is polled while the
    // filtered products load.
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(previewed);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('shows the sub-category hint on a first visit with a category until "Selesai" opens the side bar', async () => {
    const { page } = phone;
    // A popup banner leads to a category link; the shopper is in the banner's variant.
    await page.addInitScript(() => {
      // This runs in the page at each load, before the app's own scripts, so the variant is
      // already stored when the app starts. `lastUpdated` is the moment of loading, which makes
      // the entry a fresh one against its interval of 3600 seconds.
      const state = {
        popup_banner: {
          name: 'popup_banner',
          variant: 'with_popup_banner',
          lastUpdated: new Date().toISOString(),
          version: 1,
          checkIntervalSeconds: 3600,
        },
      };
      // The value is written with the `s:` mark in front of its JSON, the form in which the app's
      // stored text is kept.
      localStorage.setItem('CapacitorStorage.abTestingJson', `s:${JSON.stringify(state)}`);
    });
    // Routed: the local API's own banner with another link; it has no switch for the link.
    await page.route('**/v1/popup-banners/to-display*', async (route) => {
      // The real reply is fetched and only its link is changed. A reply without a banner goes
      // through with its data as it was, and passing `response` keeps the status and headers.
      const reply = await route.fetch();
      const body = (await reply.json()) as { data?: { popupBanner?: { redirectLink?: string } } };
      if (body.data?.popupBanner) body.data.popupBanner.redirectLink = '/c/buah/buah-lokal';
      await route.fulfill({ response: reply, json: body });
    });
    // Both the stored variant and the route are set up before this load; set later, they would
    // miss the app's start.
    await page.goto(`${appUrl()}/`);
    // The click itself waits for the banner, and its long timeout also covers the splash, so no
    // separate wait is needed.
    await page.getByTestId('popup_banner.image_gesture_detector').click({ timeout: 25_000 });
    const clp = page.locator('[data-route="/categories"]');
    const bubble = clp.getByTestId('subcategory_coachmark.bubble');
    await bubble.waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => bubble.innerText()).toContain('Bisa lihat sub-kategori selengkapnya di sini.');
    await expect.poll(() => clp.getByTestId('subcategory_coachmark.step').innerText()).toBe('1 dari 1');
    // The bubble's text can be complete while it is still moving; the shot and the accessibility
    // check need it at rest.
    await motionSettled(page, bubble);
    await screenshot(page, 'categories-filter-coachmark');
    await expectAccessible(page);

    await clp.getByTestId('subcategory_coachmark.finish').click();
    await bubble.waitFor({ state: 'detached' });
    // On this way in, the side bar opens as the result of "Selesai", whereas the bottom navigation
    // opens it without a tap.
    await expect.poll(() => clp.getByTestId('subcategory_sidebar').getAttribute('data-open')).toBe('true');
    expect(phone.consoleErrors).toEqual([]);
  });
});
