/*
 * Drives two homepage widgets in a browser page: number 31, a timed row of products with a drawer
 * behind its see-all button, and number 34, a set of brand tiles. Each test opens its own phone,
 * skips onboarding and goes through openHome before it touches a widget. Card counts come from two
 * locator helpers that are polled, since further pages arrive after a scroll. Both tests finish by
 * requiring phone.consoleErrors to be empty, so an error collected there at any earlier step fails
 * them at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { appUrl, motionSettled, openPhone, screenshot, skipOnboarding, type Phone } from './support';

/**
 * Returns only when the splash has left the DOM, so later clicks and pictures meet the page
 * itself. Waiting for 'detached' also succeeds at once if the splash is already gone, so a fast
 * start does no harm.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto(`${appUrl()}/`);
  await page.getByTestId('main_page').waitFor({ state: 'visible' });
  await page.getByTestId('homepage_title').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
}

/**
 * Matches cards by test id prefix inside one widget's grid, so cards of other widgets are not
 * counted. The locator is lazy: each count() queries the DOM again, which is how a poll sees a new
 * page of cards arrive.
 */
const cardsOf = (page: Page, widgetId: number) =>
  page.getByTestId(`thematic_widget.grid.${widgetId}`).locator('[data-testid^="thematic_widget.card."]');

/**
 * The same prefix match within a drawer. The id 31 is fixed here, so a test of another widget's
 * drawer needs its own locator.
 */
const drawerCardsOf = (page: Page) =>
  page.getByTestId('widget-drawer-31').locator('[data-testid^="product_drawer.card."]');

describe('thematic widgets on the homepage', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(async () => {
    // If openPhone fails before the first test, phone is still undefined; the optional call keeps
    // a second error from hiding the first.
    await phone?.close();
  });

  it('shows a timed product row that pages as it scrolls, and the brand deals', async () => {
    const { page } = phone;
    await openHome(page);
    const timed = page.getByTestId('tw_position_31');
    await timed.waitFor({ state: 'visible', timeout: 20_000 });
    await timed.scrollIntoViewIfNeeded();
    await timed.getByRole('heading', { name: 'Hemat Sayur Pekan Ini' }).waitFor({ state: 'visible' });
    const countdown = page.getByTestId('thematic_widget.ends_in.31');
    await countdown.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await countdown.textContent()).toContain('Berakhir Dalam');
    // The boxes count down once a second.
    const first = await countdown.textContent();
    // Compares the whole text, so one changed digit is enough, and five seconds leave room for
    // several ticks.
    await expect.poll(() => countdown.textContent(), { timeout: 5_000 }).not.toBe(first);
    // The first page holds exactly 10 cards. This must be settled before the scroll below, or the
    // later check for more than 10 would not show that scrolling loaded anything.
    await expect.poll(() => cardsOf(page, 31).count(), { timeout: 10_000 }).toBe(10);
    await page.getByTestId('thematic_widget.see_all.31').waitFor({ state: 'visible' });

    // Scrolling the row towards its end loads the next page.
    const grid = page.getByTestId('thematic_widget.grid.31');
    // Jumps to the far end in one go: the browser caps the offset at scrollWidth minus
    // clientWidth, so a 1600 px row in a 400 px view stops at 1200.
    await grid.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
    await expect.poll(() => cardsOf(page, 31).count(), { timeout: 10_000 }).toBeGreaterThan(10);

    const brands = page.getByTestId('tw_position_34');
    await brands.scrollIntoViewIfNeeded();
    await brands
      .getByRole('heading', { name: 'Brand Pilihan' })
      .waitFor({ state: 'visible', timeout: 10_000 });
    const tiles = brands.locator('[data-testid^="thematic_widget.brand."]');
    // allTextContents does not wait for elements, so all six tiles have to be there before their
    // order is read.
    await expect.poll(() => tiles.count(), { timeout: 10_000 }).toBe(6);
    // Smaller priority first (none counts as 0), equal priorities by id.
    expect((await tiles.allTextContents()).slice(0, 4)).toEqual([
      'Susu Segar',
      'Kebun Lestari',
      'Tani Makmur',
      'Laut Biru',
    ]);
    // naturalWidth stays 0 until a picture has loaded and also when it cannot be decoded, so this
    // holds the screenshot back until the brand pictures can be drawn.
    await expect
      .poll(() =>
        brands
          .locator('img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    // Paging left the row at its far end; this winds it back so the screenshot shows its first
    // cards.
    await grid.evaluate((e) => e.scrollTo({ left: 0 }));
    // Under the pinned search bar: the row's header a little below the screen's middle.
    await timed.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    // Polled because the scroll may still be settling. The widget's top edge must lie more than 90
    // px down, and a missing box counts as 0, which keeps the poll going.
    await expect.poll(() => timed.boundingBox().then((b) => (b?.y ?? 0) > 90)).toBe(true);
    await screenshot(page, 'thematic-widgets');
    await expectAccessible(page);

    await brands.scrollIntoViewIfNeeded();
    await tiles.first().click();
    await page.locator('[data-route="/discovery"]').waitFor({ state: 'visible', timeout: 10_000 });
    expect(phone.consoleErrors).toEqual([]);
  });

  it("opens the widget's product drawer, pages it, filters to nothing and resets to page 0", async () => {
    const { page } = phone;
    await openHome(page);
    const seeAll = page.getByTestId('thematic_widget.see_all.31');
    await seeAll.waitFor({ state: 'visible', timeout: 20_000 });
    await seeAll.scrollIntoViewIfNeeded();
    await seeAll.click();

    const drawer = page.getByTestId('widget-drawer-31');
    await drawer.waitFor({ state: 'visible', timeout: 10_000 });
    await drawer.getByRole('heading', { name: 'Hemat Sayur Pekan Ini' }).waitFor({ state: 'visible' });
    const countdown = drawer.getByTestId('thematic_widget.ends_in.product_drawer');
    await countdown.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await countdown.textContent()).toContain('Berakhir Dalam');
    // The drawer pages in its own size: 15 cards at first, against 10 in the homepage row.
    await expect.poll(() => drawerCardsOf(page).count(), { timeout: 10_000 }).toBe(15);

    // Three cards a row, measured once the sheet has stopped sliding in.
    const first = drawerCardsOf(page).first();
    await motionSettled(page, first);
    const boxes = await Promise.all([0, 1, 2, 3].map((i) => drawerCardsOf(page).nth(i).boundingBox()));
    // Cards 0 and 2 share a top edge and card 3 starts lower, which together pin the row at three.
    // The tops are compared exactly and read separately, so cards still in motion could differ.
    expect(boxes[0]?.y).toBe(boxes[2]?.y);
    expect((boxes[3]?.y ?? 0) > (boxes[0]?.y ?? 0)).toBe(true);
    expect((boxes[0]?.width ?? 0) < 130).toBe(true);
    // The filter bar has faded in before the look is checked.
    await expect
      .poll(() => drawer.getByTestId('product_drawer.filter_bar').evaluate((e) => getComputedStyle(e).opacity))
      .toBe('1');
    await screenshot(page, 'product-drawer');
    await expectAccessible(page);

    // Scrolling to the placeholder row loads the next page.
    await drawer.getByTestId('product_drawer.placeholder_row').scrollIntoViewIfNeeded();
    // The second page adds 9 cards to the first 15. It is also the last one: the placeholder row
    // that triggers loading must then disappear.
    await expect.poll(() => drawerCardsOf(page).count(), { timeout: 10_000 }).toBe(24);
    await drawer.getByTestId('product_drawer.placeholder_row').waitFor({ state: 'detached' });

    // A minimum price above every product empties the list.
    await drawer.getByTestId('product_filter_bar.button').click();
    const sheet = page.getByTestId('filter_sheet');
    await sheet.waitFor({ state: 'visible' });
    await sheet.getByTestId('filter_sheet.section.priceFilter').click();
    await sheet.getByTestId('filter_sheet.price.minimum').fill('9000000');
    await sheet.getByTestId('filter_sheet.apply').click();
    await sheet.waitFor({ state: 'detached' });
    await drawer.getByTestId('product_drawer.empty').waitFor({ state: 'visible', timeout: 10_000 });
    // One plain read is enough here, because the empty state is already on screen.
    expect(await drawerCardsOf(page).count()).toBe(0);

    // "Ubah Filter" brings page 0 back and opens the filter sheet.
    await drawer.getByRole('button', { name: 'Ubah Filter' }).click();
    const reopened = page.getByTestId('filter_sheet');
    await reopened.waitFor({ state: 'visible' });
    await reopened.getByTestId('filter_sheet.section.priceFilter').click();
    // A blank field shows that the reset dropped the 9000000 itself, not just its effect on the
    // list.
    expect(await reopened.getByTestId('filter_sheet.price.minimum').inputValue()).toBe('');
    // Expects 15 and not 24: the list starts over from its first page instead of restoring all
    // that had been loaded.
    await expect.poll(() => drawerCardsOf(page).count(), { timeout: 10_000 }).toBe(15);
    expect(phone.consoleErrors).toEqual([]);
  });
});
