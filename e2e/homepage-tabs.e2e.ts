/*
 * Walks through the homepage's product grid in one long scenario: adding a product opens a
 * recommendation carousel, scrolling reveals the back-to-top button, and the search field returns
 * results. The steps share one page and build on each other, so their order matters. Since
 * scrolling and mounting happen over time, most checks poll or wait for motion to settle before
 * reading a position.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import {
  appUrl,
  motionSettled,
  openPhone,
  type Phone,
  screenshot,
  scrollSettled,
  skipOnboarding,
  stageReply,
  success,
} from './support';

const GRID = 'tab_product_grid.HOMEPAGE_TAB_ONE';

describe('the homepage product tab', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it('opens a carousel of products bought together under an added product, and the back-to-top button brings the top back', async () => {
    const { page } = phone;
    // The in-grid carousel is on only with the entry-point toggle.
    await stageReply('GET', '/v1/global-configs/ADDITIONAL_ENTRY_POINT_TOGGLE', 200, success('1'));
    // The toggle's reply is staged before this navigation, so a request made while the page loads
    // already receives it.
    await page.goto(`${appUrl()}/`);
    const grid = page.getByTestId(GRID);
    // The grid starts below the homepage's sections and mounts only the cards near the screen.
    await grid.waitFor({ state: 'visible', timeout: 20_000 });
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    await grid.locator('[data-testid^="products_page.card."]').first().waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });

    await grid.locator('[data-testid^="product_card.buy_button."]').first().click();
    const carousel = grid.locator('[data-testid^="recommendation_carousel."]').filter({ hasText: 'Mungkin Kamu Suka' });
    await carousel.first().waitFor({ state: 'visible', timeout: 10_000 });
    // The carousel can be visible before its cards are mounted, so the count is polled instead of
    // read once.
    await expect.poll(() => carousel.first().locator('[data-testid^="products_page.carousel_card."]').count(), { timeout: 5_000 }).toBeGreaterThanOrEqual(4);
    await carousel.first().scrollIntoViewIfNeeded();
    await screenshot(page, 'homepage-recommendation-carousel');
    await page.getByTestId('products_page').evaluate((el) => (el.scrollTop += 400));
    await motionSettled(page, carousel.first());
    await screenshot(page, 'homepage-recommendation-carousel-end');
    await expectAccessible(page);

    // Far down the list and a little back up, the back-to-top button slides in.
    const list = page.getByTestId('products_page');
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
    // first.
    await list.hover();
    // Twelve turns of 600 ask for 7200 pixels down; the three turns of -120 below ask for 360 back
    // up. Letting the list settle in between keeps the two directions apart.
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 600);
    await scrollSettled(list);
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, -120);
    const button = page.getByTestId('scroll_to_top_button');
    // The tabindex tells the button's state: 0 while it can be reached, -1 once it is put away at
    // the top.
    await expect.poll(() => button.getAttribute('tabindex'), { timeout: 5_000 }).toBe('0');
    // It drops in right under the app bar's header.
    const headerBottom = () =>
      page.getByTestId('products.appbar.header').evaluate((el) => Math.round(el.getBoundingClientRect().bottom));
    const regionTop = () =>
      page.getByTestId('scroll_to_top_region').evaluate((el) => Math.round(el.getBoundingClientRect().top));
    // Both edges are rounded to whole pixels, so 55.6 and 56.2 both count as 56 and give 0.
    // Polling lets the slide-in finish.
    await expect.poll(async () => (await regionTop()) - (await headerBottom())).toBe(0);
    await screenshot(page, 'homepage-scroll-to-top');
    await button.click();
    await expect.poll(() => list.evaluate((el) => el.scrollTop), { timeout: 5_000 }).toBe(0);
    await expect.poll(() => button.getAttribute('tabindex')).toBe('-1');

    // Typing in the search field asks for results once the text is long enough.
    await page.getByTestId('homepage_search_bar').click();
    const results = page.locator('[data-route="/search-result"]');
    // Sends real key presses 30 ms apart, so the field sees the text grow letter by letter as it
    // would for a shopper.
    await results.getByRole('searchbox').pressSequentially('apel', { delay: 30 });
    await expect
      .poll(() => results.getByTestId('search_result.count_row').innerText(), { timeout: 10_000 })
      .toMatch(/^Menampilkan "apel"/);
  });
});
