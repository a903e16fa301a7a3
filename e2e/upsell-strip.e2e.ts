/*
 * Checks the strip that tells shoppers how much more to buy for cheaper delivery, on the homepage
 * and on the search results. Each test adds a product first, because an empty basket shows no
 * strip, and then compares the strip's box with that of the floating cart button. The homepage
 * test also counts the requests for the upsell text, to show that a second add changes the wording
 * without another call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, openSearchFromHome, screenshot, skipOnboarding, type Phone } from './support';

const GRID = 'tab_product_grid.HOMEPAGE_TAB_ONE';

describe('the delivery-fee upsell strip over the floating cart', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it('shows on the homepage after an add, and follows the next add', async () => {
    const { page } = phone;
    let upsellRequests = 0;
    // Listens before the first goto, so a request sent while the page loads is counted too.
    page.on('request', (request) => {
      // Checking the method as well as the path leaves out a CORS preflight, which is an OPTIONS
      // request to the same path.
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/v1/fee/upsell-text') upsellRequests++;
    });
    await page.goto(`${appUrl()}/`);
    const grid = page.getByTestId(GRID);
    await grid.waitFor({ state: 'visible', timeout: 20_000 });
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    const buy = grid.locator('[data-testid^="product_card.buy_button."]').first();
    await buy.waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached' });
    // An empty basket has no upsell to tell.
    expect(await page.getByTestId('upsell_text_bar').count()).toBe(0);

    // The product id is what remains of the test id without its prefix. It is read before the tap
    // because `buy` means the first buy button at the moment of use; once this card shows a
    // quantity instead, it could point at another card.
    const id = ((await buy.getAttribute('data-testid')) ?? '').replace('product_card.buy_button.', '');
    await buy.click();

    const cartBar = page.getByTestId('floating_cart.button');
    await expect.poll(() => page.getByTestId('floating_cart.badge').textContent(), { timeout: 10_000 }).toBe('1');
    const strip = page.getByTestId('upsell_text_bar');
    await strip.waitFor({ state: 'visible', timeout: 10_000 });
    const text = page.getByTestId('upsell_text_bar.text');
    // Takes a plain or a shortened amount: Rp7500 and Rp12rb both match, while Rp12.500 does not,
    // because of its dot.
    await expect.poll(() => text.textContent()).toMatch(/^Belanja Rp\d+(rb)? lagi, hemat ongkir Rp10rb$/);
    expect(upsellRequests).toBe(1);

    // The strip sits above the cart button.
    await expect
      .poll(async () => {
        const [s, b] = await Promise.all([strip.boundingBox(), cartBar.boundingBox()]);
        // Allows the strip to reach up to 12 px over the button: with the button's top at 700, a
        // strip ending at 712 passes and one ending at 713 does not. A box that is still missing
        // gives false, so the poll tries again.
        return s !== null && b !== null && s.y + s.height <= b.y + 12;
      })
      .toBe(true);
    await screenshot(page, 'homepage-upsell-strip');
    await expectAccessible(page);

    // A second unit recomputes the strip from the held targets, without asking again.
    const firstText = await text.textContent();
    await grid.getByTestId(`product_card.add_button.${id}`).first().click();
    await expect.poll(() => grid.getByTestId(`product_card.quantity.${id}`).first().textContent()).toBe('2');
    await expect.poll(() => text.textContent()).not.toBe(firstText);
    // The count covers the whole test, so 1 means the second add sent nothing.
    expect(upsellRequests).toBe(1);
  });

  it('shows on the search results after an add', async () => {
    const { page } = phone;
    // Lookups from here on start at `results`, so a product card, strip or cart button on another
    // page cannot match by mistake.
    const results = await openSearchFromHome(page);
    const field = results.getByRole('searchbox');
    await field.waitFor({ state: 'visible' });
    await field.fill('susu');
    await field.press('Enter');
    const buy = results.locator('[data-testid^="product_card.buy_button."]').first();
    await buy.waitFor({ state: 'visible', timeout: 10_000 });
    await buy.click();

    const strip = results.getByTestId('upsell_text_bar');
    await strip.waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => results.getByTestId('upsell_text_bar.text').textContent()).toMatch(/^Belanja Rp\d+(rb)? lagi/);
    // The strip lies along the bottom edge; the button floats over it, 24 px up and 20 more
    // while the strip shows.
    const cartBar = results.getByTestId('floating_cart.button');
    await expect
      .poll(async () => {
        const [s, b] = await Promise.all([strip.boundingBox(), cartBar.boundingBox()]);
        // Measures from the button's bottom edge down to the strip's: 800 against 756 gives the
        // expected 44, which is 24 + 20. Rounding absorbs fractional pixels, and null keeps the
        // poll going until both are laid out.
        return s === null || b === null ? null : Math.round(s.y + s.height - (b.y + b.height));
      })
      .toBe(44);
    await screenshot(page, 'search-upsell-strip');
    await expectAccessible(page);
  });
});
