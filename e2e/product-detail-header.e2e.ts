import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, keepShot, openPhone, screenshot, skipOnboarding, type Phone } from './support';

describe('the detail sheet header', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it('opens the promo terms from "Lihat S&K " and shows their markup as text', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
    const card = page.getByTestId('product_card.product_inkwell.1001').first();
    await card.scrollIntoViewIfNeeded();
    await card.click({ position: { x: 20, y: 20 } });
    const sheet = page.getByTestId('product_detail_dialog');
    const banner = sheet.getByTestId('product_details_dialog_revamp.promo_label_banner');
    await banner.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await banner.innerText()).toContain('Lihat S&K');
    await banner.click();
    const dialog = page.getByRole('dialog', { name: 'Syarat & Ketentuan' });
    await dialog.waitFor({ state: 'visible', timeout: 10_000 });
    const terms = dialog.getByTestId('product_details_dialog_revamp.terms');
    expect(await terms.locator('li').allInnerTexts()).toEqual(['Maks. 5 per hari', 'Tidak dapat digabung dengan promo lain']);
    await keepShot(await screenshot(page, 'detail-sheet-terms'), 'detail-sheet-terms');
    await expectAccessible(page);
    await dialog.getByTestId('product_details_dialog_revamp.terms_close_button').click();
    await dialog.waitFor({ state: 'detached' });
    expect(phone.consoleErrors).toEqual([]);
  });

  it('an out-of-stock product with similar ones opens them from "Lihat Produk Serupa"', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
    await grid.waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    const card = grid.getByTestId('products_page.card.SKU-KECAP-MANIS');
    for (let step = 0; step < 25 && (await card.count()) === 0; step++) {
      await page.getByTestId('products_page').evaluate((el) => {
        el.scrollTop += el.clientHeight * 0.8;
      });
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('product_card.product_inkwell.1028').first().click({ position: { x: 20, y: 20 } });
    const sheet = page.getByTestId('product_detail_dialog');
    const bar = sheet.getByTestId('product_details_dialog_revamp.similar_products_bar');
    await bar.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await sheet.getByTestId('product_details_dialog_revamp.stock_badge').innerText()).toBe('Stok Habis');
    await bar.click();
    const drawer = page.getByRole('dialog', { name: 'Produk Serupa' });
    await drawer.waitFor({ state: 'visible', timeout: 10_000 });
    await drawer.locator('[data-testid^="product_card.buy_button."]').first().waitFor({ state: 'visible', timeout: 10_000 });
    await keepShot(await screenshot(page, 'detail-sheet-similar-drawer'), 'detail-sheet-similar-drawer');
    await expectAccessible(page);
    // Signed out, the sheet's ask whether a reminder is already set for this sold-out product is refused.
    expect(phone.consoleErrors.filter((e) => !e.includes('status of 401'))).toEqual([]);
  });
});
