import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, screenshot, skipOnboarding, type Phone } from './support';

describe('buying from the search results', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it('a card\'s buy button puts one in the floating cart and its plus makes two', async () => {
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
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThan(0);

    const buy = results.locator('[data-testid^="product_card.buy_button."]').first();
    const sku = (await buy.getAttribute('data-testid'))!.slice('product_card.buy_button.'.length);
    await buy.click();
    const count = results.getByTestId('floating_cart_bar.count');
    await count.waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => count.innerText()).toBe('1 barang');

    await results.getByTestId(`product_card.add_button.${sku}`).first().click();
    await expect.poll(() => count.innerText()).toBe('2 barang');
    await screenshot(page, 'search-buy');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });
});
