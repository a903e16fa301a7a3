import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  appUrl,
  homepageReady,
  keepShot,
  openPhone,
  screenshot,
  signInFromAccountPage,
  skipOnboarding,
  type Phone,
} from './support';

const plain = (text: string) => text.replace(/\s+/g, ' ').trim();

/** A signed-in shopper on the homepage of the sample partner, whose minimum order is Rp50.000. */
async function signedInHome(page: Page) {
  await skipOnboarding(page);
  await page.goto(`${appUrl()}/`);
  await homepageReady(page);
  await page.getByTestId('main_page.bottom_nav.Akun').click();
  await signInFromAccountPage(page, '081234567890', '123456');
  await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
  await page.goto(`${appUrl()}/`);
  await homepageReady(page);
}

/** Puts one unit of each product in the cart from the homepage grid. */
async function addFromGrid(page: Page, skus: readonly string[]) {
  const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
  await grid.waitFor({ state: 'visible', timeout: 20_000 });
  for (const sku of skus) {
    const buy = grid.getByTestId(`product_card.buy_button.${sku}`).first();
    await buy.scrollIntoViewIfNeeded({ timeout: 20_000 });
    await buy.click();
    await grid.getByTestId(`product_card.quantity.${sku}`).first().waitFor({ state: 'visible' });
  }
}

/** Opens the cart tab and taps "Lanjut Bayar" once the page has settled. */
async function continueToPay(page: Page) {
  await page.getByTestId('main_page.bottom_nav.Keranjang').click();
  const cart = page.getByTestId('shopping_cart_page');
  const button = cart.getByTestId('cart.continueToPay');
  await button.waitFor({ state: 'visible', timeout: 20_000 });
  await expect.poll(() => button.isEnabled(), { timeout: 10_000 }).toBe(true);
  await button.click();
}

/** A sheet has finished sliding in when its bottom edge rests on the screen's. */
async function settled(page: Page) {
  const sheet = page.locator('.lnav-sheet').last();
  await expect
    .poll(async () => {
      const box = await sheet.boundingBox();
      return box ? Math.round(box.y + box.height) : null;
    }, { timeout: 10_000 })
    .toBe(844);
}

describe('"Lanjut Bayar" on the cart page', () => {
  let phone: Phone;
  beforeEach(async () => {
    phone = await openPhone();
    await signedInHome(phone.page);
  }, 90_000);
  afterEach(() => phone?.close());

  it('stops a cart under the partner minimum with the minimum-purchase sheet', async () => {
    const { page } = phone;
    await addFromGrid(page, ['SKU-BAYAM-HIJAU']);
    await continueToPay(page);
    const sheet = page.locator('.lnav-sheet').getByTestId('bottom_sheet_dialog');
    await sheet.waitFor({ state: 'visible', timeout: 20_000 });
    expect(plain(await sheet.innerText())).toContain('Tambah Belanjaanmu, Yuk!');
    expect(plain(await sheet.innerText())).toContain('hingga min. 50RB');
    await settled(page);
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'cart-checkout-minimum'), 'cart-checkout-minimum');

    // The stop freed the button: closing the sheet leaves the cart ready for another try.
    await sheet.getByRole('button', { name: 'Tutup' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('cart.continueToPay').isEnabled()).toBe(true);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('refuses a Zorigo line under its minimum purchase with the special-price sheet, and goes on at the normal price', async () => {
    const { page } = phone;
    const validations: number[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/v1/special-price-promo/validate')) validations.push(r.status());
    });
    // Rp9.900 of Zorigo eggs beside Rp45.000 of apples: above the partner's minimum, under the eggs' Rp100.000.
    await addFromGrid(page, ['SKU-TELUR-AYAM-NEGERI', 'SKU-APEL-FUJI']);
    await continueToPay(page);
    const sheet = page.locator('.lnav-sheet').last();
    await expect.poll(async () => plain(await sheet.innerText()), { timeout: 20_000 }).toContain('Rp100.000');
    expect(validations).toEqual([400]);
    await settled(page);
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'cart-checkout-special-price'), 'cart-checkout-special-price');

    await sheet.getByRole('button', { name: /Lanjut/ }).first().click();
    // The eggs' units go to the normal price and the submission runs again, now let through.
    await expect.poll(() => validations, { timeout: 20_000 }).toEqual([400, 200]);
    expect(phone.consoleErrors).toEqual([]);
  });
});
