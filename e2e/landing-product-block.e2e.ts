/*
 * Exercises a product block on a landing page as a shopper would: look at the cards, narrow them
 * by a chip, sort them by price and buy the first one. Each step acts on the list left by the step
 * before, so the counts and the first card depend on the order. Cards are looked up inside their
 * own block, which keeps the page's two blocks from being mixed up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, keepShot, openPhone, screenshot, skipOnboarding, type Phone } from './support';

describe('a landing product block', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it('shows its cards and chips, narrows by a chip, sorts by the lowest price and sells a product', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/discovery/promo-dapur-hemat`);
    const block = page.getByTestId('landing_product_block.1031');
    const grid = block.getByTestId('landing_product_block.grid');
    await grid.waitFor({ state: 'visible', timeout: 25_000 });
    const cards = grid.locator('[data-testid^="landing_product_block.card."]');
    await expect.poll(() => cards.count()).toBe(8);
    const chips = block.getByTestId('landing_product_block.1031.chips');
    // Asking for the pressed state makes this wait an assertion too: the chip for all categories
    // must be the one selected at the start.
    await chips.getByRole('button', { name: 'Semua Kategori', pressed: true }).waitFor({ state: 'visible' });
    // The second block lists its products by priority, three to a row.
    const spices = page.getByTestId('landing_product_block.1032');
    await spices.getByRole('heading', { name: 'Bumbu Wajib' }).waitFor({ state: 'visible' });
    await expect.poll(() => spices.locator('[data-testid^="landing_product_block.card."]').count()).toBe(5);
    // Network idle means at least 500 ms without connections, which gives late images time to
    // arrive before the shot.
    await page.waitForLoadState('networkidle');
    await keepShot(await screenshot(page, 'landing-product-block'), 'landing-product-block');
    await expectAccessible(page);
    await spices.scrollIntoViewIfNeeded();
    await keepShot(await screenshot(page, 'landing-product-block-three-columns'), 'landing-product-block-three-columns');
    await block.scrollIntoViewIfNeeded();

    // A chip narrows the block to its category.
    await chips.getByRole('button', { name: 'Sayur' }).click();
    await chips.getByRole('button', { name: 'Sayur', pressed: true }).waitFor({ state: 'visible' });
    // The same locator matched 8 cards before the chip was tapped, so reaching 3 shows the list
    // was narrowed.
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(3);

    // Sorted by the lowest price: the cheapest product that can be bought comes first.
    await block.getByTestId('landing_product_block.1031.filter_button').click();
    await page.getByTestId('filter_sheet.sort.LOWEST_PRICE').click();
    await page.getByTestId('filter_sheet.apply').click();
    // The sheet must be gone before the block underneath is read and tapped.
    await page.getByTestId('filter_sheet').waitFor({ state: 'detached' });
    // A locator is resolved anew on each use, so this follows whichever card is first after
    // sorting. The buy tap below therefore lands on SKU-WORTEL-LOKAL once the poll has passed.
    const first = cards.first();
    await expect.poll(() => first.getAttribute('data-testid'), { timeout: 10_000 }).toBe(
      'landing_product_block.card.SKU-WORTEL-LOKAL',
    );
    await block.getByTestId('landing_product_block.1031.filter_button').getByText('1').waitFor({ state: 'visible' });

    await first.locator('[data-testid^="product_card.buy_button."]').click();
    // Scoping the cart lookups to this page keeps a floating cart elsewhere in the document from
    // matching.
    const discovery = page.getByTestId('discovery_page');
    await discovery.getByTestId('floating_cart.button').waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => discovery.getByTestId('floating_cart.badge').textContent()).toBe('1');
    await page.waitForLoadState('networkidle');
    await keepShot(await screenshot(page, 'landing-product-block-bought'), 'landing-product-block-bought');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });
});
