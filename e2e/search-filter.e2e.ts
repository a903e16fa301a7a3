/*
 * Runs a product search in the browser, narrows it with the filter sheet, and checks the cards,
 * their order and the count in the filter bar. The steps build on each other: the search must
 * settle at five cards before the chip is used, and the sheet must be gone before the narrowed
 * list is read. A new phone is opened before the test and closed after it, and its collected
 * console errors must be empty at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { motionSettled, openPhone, openSearchFromHome, screenshot, skipOnboarding, type Phone } from './support';

describe('the search result filter', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it('narrows a search to one brand in rising price from the "Brand" chip', async () => {
    const { page } = phone;
    const results = await openSearchFromHome(page);

    const field = results.getByRole('searchbox');
    await field.waitFor({ state: 'visible' });
    await field.fill('susu');
    await field.press('Enter');
    const cards = results.locator('[data-testid^="search_result.card."]');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(5);
    await results.getByTestId('search_result.category_row').waitFor({ state: 'visible' });
    // The chips fade in.
    await motionSettled(page, results);
    await screenshot(page, 'search-filter-header');
    await expectAccessible(page);

    await results.getByTestId('search_result.filter_chip.brand').click();
    const sheet = page.getByTestId('filter_sheet');
    await sheet.waitFor({ state: 'visible' });
    // The sheet opens at the section of the chip that was clicked, which aria-current shows, so
    // the brand options can be used without choosing a section first.
    await expect.poll(() => sheet.getByTestId('filter_sheet.section.brandFilter').getAttribute('aria-current')).toBe('true');
    const lumbira = sheet.locator('[data-testid^="filter_sheet.option.brandFilter."]', { hasText: 'Lumbira' });
    await lumbira.click();
    await sheet.getByTestId('filter_sheet.section.sortFilter').click();
    await sheet.getByText('Harga Terendah').click();
    await screenshot(page, 'search-filter-sheet');
    await expectAccessible(page);
    await sheet.getByTestId('filter_sheet.apply').click();
    await sheet.waitFor({ state: 'detached' });

    // The first line of a card that starts with "Susu" is taken as its name. A card without one
    // yields its whole text, which then shows up in the failed comparison. The array comparison
    // checks the order as well, and so the price sorting.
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
