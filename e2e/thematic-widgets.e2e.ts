import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, screenshot, skipOnboarding, type Phone } from './support';

async function openHome(page: Page): Promise<void> {
  await page.goto(`${appUrl()}/`);
  await page.getByTestId('main_page').waitFor({ state: 'visible' });
  await page.getByTestId('homepage_title').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
}

const cardsOf = (page: Page, widgetId: number) =>
  page.getByTestId(`thematic_widget.grid.${widgetId}`).locator('[data-testid^="thematic_widget.card."]');

describe('thematic widgets on the homepage', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(async () => {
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
    await expect.poll(() => countdown.textContent(), { timeout: 5_000 }).not.toBe(first);
    await expect.poll(() => cardsOf(page, 31).count(), { timeout: 10_000 }).toBe(10);
    await page.getByTestId('thematic_widget.see_all.31').waitFor({ state: 'visible' });

    // Scrolling the row towards its end loads the next page.
    const grid = page.getByTestId('thematic_widget.grid.31');
    await grid.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
    await expect.poll(() => cardsOf(page, 31).count(), { timeout: 10_000 }).toBeGreaterThan(10);

    const brands = page.getByTestId('tw_position_34');
    await brands.scrollIntoViewIfNeeded();
    await brands
      .getByRole('heading', { name: 'Brand Pilihan' })
      .waitFor({ state: 'visible', timeout: 10_000 });
    const tiles = brands.locator('[data-testid^="thematic_widget.brand."]');
    await expect.poll(() => tiles.count(), { timeout: 10_000 }).toBe(6);
    // Smaller priority first (none counts as 0), equal priorities by id.
    expect((await tiles.allTextContents()).slice(0, 4)).toEqual([
      'Susu Segar',
      'Kebun Lestari',
      'Tani Makmur',
      'Laut Biru',
    ]);
    await expect
      .poll(() =>
        brands
          .locator('img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await grid.evaluate((e) => e.scrollTo({ left: 0 }));
    // Under the pinned search bar: the row's header a little below the screen's middle.
    await timed.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await expect.poll(() => timed.boundingBox().then((b) => (b?.y ?? 0) > 90)).toBe(true);
    await screenshot(page, 'thematic-widgets');
    await expectAccessible(page);

    await brands.scrollIntoViewIfNeeded();
    await tiles.first().click();
    await page.locator('[data-route="/discovery"]').waitFor({ state: 'visible', timeout: 10_000 });
    expect(phone.consoleErrors).toEqual([]);
  });
});
