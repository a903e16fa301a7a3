/*
 * Checks the result page in two states of one search session: matches that arrive while typing,
 * and the recommendations shown for a word that matches nothing. Both states are read through the
 * same search field and the same card locator, which is looked up again at each use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { openSearchFromHome, openPhone, screenshot, skipOnboarding, type Phone } from './support';

describe('the search result page', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it('searches while the shopper types and offers recommendations when nothing matches', async () => {
    const { page } = phone;
    const results = await openSearchFromHome(page);

    const field = results.getByRole('searchbox');
    await field.waitFor({ state: 'visible' });
    // No Enter follows here: the key presses alone must bring the results.
    await field.pressSequentially('apel', { delay: 30 });
    const count = results.getByTestId('search_result.count_row');
    // The pattern takes any white space between the keyword and the count, since innerText may
    // break the line there.
    await expect.poll(() => count.innerText(), { timeout: 10_000 }).toMatch(/^Menampilkan "apel"\s+4 produk$/);
    const cards = results.locator('[data-testid^="search_result.card."]');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(4);
    const names = await cards.allInnerTexts();
    for (const text of names) expect(text.toLowerCase()).toContain('apel');
    await screenshot(page, 'search-result-apel');
    await expectAccessible(page);

    await field.fill('zzzq');
    await field.press('Enter');
    await results.getByText('Produk tidak ditemukan').waitFor({ state: 'visible', timeout: 10_000 });
    await results.getByText('Rekomendasi Untukmu').waitFor({ state: 'visible' });
    // The cards are recommendations now, so their number is left open and only an empty list
    // fails.
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await screenshot(page, 'search-result-not-found');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });
});
