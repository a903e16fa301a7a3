import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, screenshot, skipOnboarding, type Phone } from './support';

describe('the search result filter', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it('narrows a search to one brand in rising price from the "Brand" chip', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('homepage_search_bar').click();
    const results = page.locator('[data-route="/search-result"]');
    await results.waitFor({ state: 'visible', timeout: 10_000 });

    const field = results.getByRole('searchbox');
    await field.waitFor({ state: 'visible' });
    await field.fill('susu');
    await field.press('Enter');
    const cards = results.locator('[data-testid^="search_result.card."]');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(5);
    await results.getByTestId('search_result.category_row').waitFor({ state: 'visible' });
    // The chips fade in over 500 ms.
    await page.waitForTimeout(600);
    await screenshot(page, 'search-filter-header');
    await expectAccessible(page);

    await results.getByTestId('search_result.filter_chip.brand').click();
    const sheet = page.getByTestId('filter_sheet');
    await sheet.waitFor({ state: 'visible' });
    await expect.poll(() => sheet.getByTestId('filter_sheet.section.brandFilter').getAttribute('aria-current')).toBe('true');
    const lumbira = sheet.locator('[data-testid^="filter_sheet.option.brandFilter."]', { hasText: 'Lumbira' });
    await lumbira.click();
    await sheet.getByTestId('filter_sheet.section.sortFilter').click();
    await sheet.getByText('Harga Terendah').click();
    await screenshot(page, 'search-filter-sheet');
    await expectAccessible(page);
    await sheet.getByTestId('filter_sheet.apply').click();
    await sheet.waitFor({ state: 'detached' });

    await expect
      .poll(async () => (await cards.allInnerTexts()).map((t) => t.split('\n').find((line) => line.startsWith('Susu')) ?? t), {
        timeout: 10_000,
      })
      .toEqual(['Susu UHT Stroberi 200 ml', 'Susu UHT Cokelat 1 L']);
    await expect.poll(() => results.getByTestId('product_filter_bar.count').innerText()).toBe('(2)');
    await screenshot(page, 'search-filter-applied');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });
});
