import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, motionSettled, openPhone, screenshot, skipOnboarding, type Phone } from './support';

describe('the top banner carousel of the homepage', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it("shows the local API's banners under the header, plays on, jumps by its dots and opens a category banner", async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page').waitFor({ state: 'visible' });
    const carousel = page.locator('[data-testid="products_page.banner_carousel"][data-state="ready"]');
    await carousel.waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });

    // The carousel sits at the top of the page, behind the app bar's rows.
    const box = await carousel.boundingBox();
    expect(box?.y).toBe(0);
    expect(box?.width).toBe(390);
    const slides = await carousel
      .locator('[data-slide-index]')
      .evaluateAll((els) =>
        els.map(
          (e) => e.querySelector('[data-testid^="carousel_new.item."]')?.getAttribute('data-testid') ?? '',
        ),
      );
    expect(slides.some((id) => id.startsWith('carousel_new.item.sayur-segar-pagi.'))).toBe(true);
    expect(await carousel.locator('[data-testid^="carousel_new.indicator."]').count()).toBeGreaterThanOrEqual(
      4,
    );

    // It moves on by itself every 5 s.
    expect(await carousel.getAttribute('data-current-slide')).toBe('0');
    await expect.poll(() => carousel.getAttribute('data-current-slide'), { timeout: 8_000 }).toBe('1');

    // The move settles before the picture is taken.
    await motionSettled(page, carousel);
    await screenshot(page, 'banner-carousel');
    // The dots are targets a finger can hit: 24 px each, side by side.
    await expectAccessible(page, { enable: ['target-size'] });

    // A dot jumps to its banner; the first banner's link opens the categories page.
    await carousel.getByTestId('carousel_new.indicator.3').click();
    await expect.poll(() => carousel.getAttribute('data-current-slide')).toBe('3');
    await carousel.getByTestId('carousel_new.indicator.0').click();
    await expect.poll(() => carousel.getAttribute('data-current-slide')).toBe('0');
    await carousel.locator('[data-testid^="carousel_new.item.sayur-segar-pagi."]:visible').click();
    await page.locator('[data-route="/categories"]').waitFor({ state: 'attached', timeout: 10_000 });
    expect(phone.consoleErrors).toEqual([]);
  });

  it('shows an in-grid banner as a framed carousel among the product cards', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await page
      .getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE')
      .waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
    // The grid builds its tiles as they come near: scroll down until the banner's is there.
    const tile = page.getByTestId('products_page.grid_banner.71');
    await expect
      .poll(
        async () => {
          await page.getByTestId('products_page').evaluate((el) => el.scrollBy(0, 400));
          return tile.count();
        },
        { timeout: 15_000 },
      )
      .toBe(1);
    await tile.scrollIntoViewIfNeeded();
    const carousel = tile.locator('[data-state="ready"]');
    await carousel.waitFor({ state: 'visible', timeout: 10_000 });
    const box = await carousel.boundingBox();
    // Half the screen wide, shaped 0.67 by its frame.
    expect(box!.width).toBeLessThan(195);
    expect(box!.width / box!.height).toBeCloseTo(0.67, 1);
    await motionSettled(page, carousel);
    await screenshot(page, 'banner-carousel-grid-tile');
    // Two carousels on the page, each a region of its own name.
    const regions = await page
      .locator('[aria-roledescription="carousel"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(regions.length).toBeGreaterThanOrEqual(2);
    expect(new Set(regions).size).toBe(regions.length);
    await expectAccessible(page, { enable: ['target-size'] });
    expect(phone.consoleErrors).toEqual([]);
  });
});
