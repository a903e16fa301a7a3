import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, type Phone } from './support';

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
    await expect.poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
    expect(await image.getAttribute('src')).toContain('/assets/products/');
  });

  it('opens the stepper on the first add and counts up with plus', async () => {
    const { page } = phone;
    const grid = page.getByTestId('gallery.card.tuvel.1001');
    await grid.getByTestId('product_card.buy_button.1001').click();
    await grid.getByTestId('product_card.quantity.1001').waitFor({ state: 'visible' });
    await grid.getByTestId('product_card.add_button.1001').click();
    await expect.poll(() => grid.getByTestId('product_card.quantity.1001').textContent()).toBe('2');
  });

  it('draws every placement at phone size', async () => {
    const { page } = phone;
    await page.evaluate(() => document.fonts.ready);
    const list = page.getByTestId('gallery.card_list');
    await list.scrollIntoViewIfNeeded();
    await page.waitForTimeout(600);
    await list.screenshot({ path: `${SHOTS}/card-placements.png`, animations: 'disabled' });
    expect(phone.consoleErrors).toEqual([]);
  });

  it('passes the accessibility check', async () => {
    await expectAccessible(phone.page);
  });
});
