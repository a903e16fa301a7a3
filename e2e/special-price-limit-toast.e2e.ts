/*
 * Buys one unit of a special-price product on the homepage, adds a second and checks the toast
 * that follows. The phone is opened and the homepage loaded once, before the single test, and the
 * cards are looked up inside the first tab's grid.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, homepageReady, openPhone, screenshot, skipOnboarding, type Phone } from './support';

// The eggs are a Zorigo product, one a day at the promo price; its promotion allows two claims a day.
const EGGS = 1002;

describe('the order-limit toast of a special-price product', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
    await phone.page.goto(`${appUrl()}/`);
    await homepageReady(phone.page);
  });

  afterAll(() => phone?.close());

  it("a second unit past the daily limit words the toast after the promotion's usage rule", async () => {
    const { page } = phone;
    const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    const buy = grid.getByTestId(`product_card.buy_button.${EGGS}`).first();
    await buy.scrollIntoViewIfNeeded();
    await buy.click();
    const quantity = grid.getByTestId(`product_card.quantity.${EGGS}`).first();
    // The first unit has to be counted before the next tap, because it's the second one that
    // passes the limit of one a day.
    await expect.poll(() => quantity.innerText(), { timeout: 10_000 }).toBe('1');
    await grid.getByTestId(`product_card.add_button.${EGGS}`).first().click();
    const toast = page.getByTestId('toast.message');
    // The 2 in the text is the promotion's claims a day and not the product's own limit of one, so
    // the wording shows which rule was used.
    await expect
      .poll(() => toast.innerText(), { timeout: 10_000 })
      .toBe('Promo maks 2/hari. Selebihnya harga normal, ya.');
    await screenshot(page, 'special-price-limit-toast');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });
});
