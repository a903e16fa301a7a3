/*
 * Checks the product cards on the gallery page: images, quantity stepper, late-loading layouts,
 * accessibility and pictures of the rows. The tests share one phone and one page, so a quantity
 * raised by the stepper test is still there for the later ones, and console errors from the
 * earlier tests count against the placement test. Accessibility is checked twice over: once on the
 * page as it stands, once while walking the rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, motionSettled, openPhone, type Phone } from './support';

const SHOTS = '/tmp/wt-card-shots';

describe('product card in the gallery', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    await phone.page.goto(`${appUrl()}/gallery.html`);
    await phone.page.getByTestId('gallery.card_list').waitFor({ state: 'visible', timeout: 15000 });
  });

  afterAll(() => phone?.close());

  it('loads the product images from the local API', async () => {
    const image = phone.page.getByTestId('product_card.product_image.1001').first().locator('img').first();
    await image.scrollIntoViewIfNeeded();
    // naturalWidth is 0 before the image has loaded and after a failed load, so a positive width
    // proves that the picture arrived, which the src attribute alone would not.
    await expect.poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
    expect(await image.getAttribute('src')).toContain('/assets/products/');
  });

  it('opens the stepper on the first add and counts up with plus', async () => {
    const { page } = phone;
    const grid = page.getByTestId('gallery.card.tuvel.1001');
    await grid.getByTestId('product_card.buy_button.1001').click();
    await grid.getByTestId('product_card.quantity.1001').waitFor({ state: 'visible' });
    // The buy button already put in one unit, so a single plus makes 2.
    await grid.getByTestId('product_card.add_button.1001').click();
    await expect.poll(() => grid.getByTestId('product_card.quantity.1001').textContent()).toBe('2');
  });

  it('draws the recommendation and upcoming-sale layouts, fetched with their first card', async () => {
    const { page } = phone;
    const recommendation = page.getByTestId('gallery.card.recommendation.1025');
    await recommendation.scrollIntoViewIfNeeded();
    await recommendation.getByTestId('product_card.recommendation.add_to_cart_button.1025').waitFor({ state: 'visible' });
    expect(await recommendation.getByTestId('product_card.name').textContent()).not.toBe('');
    const open = page.getByTestId('gallery.card.pbp_page_single.1027');
    const set = page.getByTestId('gallery.card.pbp_page_single.1028');
    await open.getByTestId('product_card.remind_button').waitFor({ state: 'visible' });
    expect(await open.getByTestId('product_card.masked_price').textContent()).toMatch(/^Rp/);
    expect(await open.getByTestId('product_card.remind_button').isEnabled()).toBe(true);
    expect(await set.getByTestId('product_card.remind_button').isEnabled()).toBe(false);
  });

  it('draws every placement at phone size', async () => {
    const { page } = phone;
    // Text drawn in a fallback font would change the picture, so the fonts are awaited first.
    await page.evaluate(() => document.fonts.ready);
    const list = page.getByTestId('gallery.card_list');
    await list.scrollIntoViewIfNeeded();
    await motionSettled(page, list);
    await list.screenshot({ path: `${SHOTS}/card-placements.png`, animations: 'disabled' });
    expect(phone.consoleErrors).toEqual([]);
  });

  it('passes the accessibility check', async () => {
    await expectAccessible(phone.page);
  });

  // The gallery scrolls inside its own container, so the check only sees what is on screen:
  // each row is brought into view, checked and photographed on its own. A dozen full-page
  // checks: minutes on a busy machine.
  it('passes the accessibility check on every row and draws each one', async () => {
    const { page } = phone;
    // The rows that hold cards; the captions between them are plain text.
    const rows = page
      .getByTestId('gallery.card_list')
      .locator(':scope > div')
      .filter({
        has: page.locator('[data-testid^="gallery.card."], [data-testid^="carousel_product_card."]'),
      });
    const count = await rows.count();
    // A row selector that stopped matching would leave the loop with nothing to do and the test
    // passing; this floor prevents that.
    expect(count).toBeGreaterThan(5);
    for (let i = 0; i < count; i++) {
      const row = rows.nth(i);
      await row.scrollIntoViewIfNeeded();
      await motionSettled(page, row);
      // Two digits keep the files in row order: row-02 sorts before row-10.
      const name = `${SHOTS}/row-${String(i).padStart(2, '0')}`;
      await row.screenshot({ path: `${name}.png`, animations: 'disabled' });
      await expectAccessible(page);
      // A row taller than the screen is checked again from its end.
      const box = await row.boundingBox();
      // A row 1,000 pixels high gets the second check, one of exactly 844 does not. The box is
      // null for a row that is not visible, and then there is no end to scroll to.
      if (box && box.height > 844) {
        await row.locator(':scope > *').last().scrollIntoViewIfNeeded();
        await motionSettled(page, row);
        await page.screenshot({ path: `${name}-end.png`, animations: 'disabled' });
        await expectAccessible(page);
      }
    }
  }, 300_000);
});
