import { copyFile, mkdir } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, screenshot, type Phone } from './support';

async function keepShot(path: string, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS_DIR;
  if (!dir) return;
  await mkdir(dir, { recursive: true });
  await copyFile(path, `${dir}/${name}.png`);
}

describe('not-found view of a search', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    const response = await phone.page.goto(`${appUrl()}/gallery.html`);
    expect(response?.status()).toBe(200);
  });
  afterAll(() => phone?.close());

  it('opens the product suggestion sheet from "Beri Saran Produk"', async () => {
    const { page } = phone;
    const view = page.getByTestId('product_not_found_view');
    await view.scrollIntoViewIfNeeded();
    expect(await view.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160);
    await view.screenshot({ path: 'e2e/screenshots/product-not-found-view.png' });
    await keepShot('e2e/screenshots/product-not-found-view.png', 'product-not-found-view');
    await page.getByTestId('product_suggestion_section.product_suggestion_form_button').click();
    await page.getByTestId('product_suggestion_form').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'product-suggestion-sheet'), 'product-suggestion-sheet');
    await page.getByTestId('product_suggestion_form.close_button').click();
    await page.getByTestId('product_suggestion_form').waitFor({ state: 'detached' });
    expect(phone.consoleErrors).toEqual([]);
  });
});
