/*
 * Searches from the homepage, buys the first product offered and adds a second unit, then compares
 * the card's quantity with the cart's badges. The badges count product lines, not units, so they
 * stay at 1 while the card goes to 2.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { openSearchFromHome, openPhone, screenshot, skipOnboarding, type Phone } from './support';

describe('buying from the search results', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it('a card\'s buy button puts one in the floating cart and its plus makes two', async () => {
    const { page } = phone;
    const results = await openSearchFromHome(page);

    const field = results.getByRole('searchbox');
    await field.waitFor({ state: 'visible' });
    await field.fill('susu');
    await field.press('Enter');
    const cards = results.locator('[data-testid^="search_result.card."]');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThan(0);

    const buy = results.locator('[data-testid^="product_card.buy_button."]').first();
    // The SKU is whatever follows the fixed prefix in the button's test id. Taking it from the
    // page lets the test follow any product that happens to come first in the results.
    const sku = (await buy.getAttribute('data-testid'))!.slice('product_card.buy_button.'.length);
    await buy.click();
    const count = results.getByTestId('floating_cart.badge');
    await count.waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => count.innerText()).toBe('1');

    await results.getByTestId(`product_card.add_button.${sku}`).first().click();
    // A second unit of the same product is still one line, in the floating cart and on the cart button.
    await expect.poll(() => results.getByTestId(`product_card.quantity.${sku}`).first().innerText()).toBe('2');
    // Read after the card shows 2, so the badge is compared once the second unit has registered on
    // the card.
    expect(await count.innerText()).toBe('1');
    expect(await results.getByTestId('search_result.cart_button').getByTestId('cart_badge').innerText()).toBe('1');
    await screenshot(page, 'search-buy');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });
});
