import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  appUrl,
  keepShot,
  motionSettled,
  openPhone,
  screenshot,
  signInFromAccountPage,
  skipOnboarding,
  type Phone,
} from './support';

/** Signs the sample shopper in (the one with past orders and the buy-again variants) and opens the homepage. */
async function signedInHome(page: Page): Promise<void> {
  await page.goto(`${appUrl()}/`);
  await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('main_page.bottom_nav.Akun').click();
  await signInFromAccountPage(page, '081234567890', '123456');
  await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
  // Whatever was asked while signed out, the shopper's own variants come with the sign-in.
  await page.goto(`${appUrl()}/`);
  await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
  await categoriesBar(page).waitFor({ state: 'visible', timeout: 20_000 });
}

const categoriesBar = (page: Page) => page.getByTestId('categories_bar');

async function tapCategory(page: Page, slug: string): Promise<void> {
  const item = page.getByTestId(`categories_bar.item.${slug}`);
  await item.scrollIntoViewIfNeeded();
  await item.click();
}

describe('the homepage category navigation and the buy-again page', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(async () => {
    await phone?.close();
  });

  it('shows the categories, opens a category, the sheet, the age question and the buy-again page', async () => {
    const { page } = phone;
    await signedInHome(page);

    const bar = categoriesBar(page);
    await bar.scrollIntoViewIfNeeded();
    await motionSettled(page, bar);
    expect(await bar.getByRole('heading').innerText()).toBe('Semua Kategori');
    const items = await bar
      .locator('[data-testid^="categories_bar.item."]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')?.replace('categories_bar.item.', '')));
    // The grid holds the "default" categories; the thematic "Sarapan Sehat" is left for the sheet.
    expect(items).toEqual([
      'sayur',
      'buah',
      'daging-dan-ikan',
      'susu-dan-telur',
      'serba-promo',
      'beli-lagi',
      'produk-terbaru',
      'minuman-dewasa',
      'rumah-bersih',
      'lainnya',
    ]);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'buy-again-homepage-categories'), 'buy-again-homepage-categories');

    // An ordinary category opens its landing page.
    await tapCategory(page, 'sayur');
    const landing = page.getByTestId('placeholder.CategoriesPage').or(page.getByTestId('categories_page'));
    await landing.first().waitFor({ state: 'visible' });
    if (await page.getByTestId('placeholder.CategoriesPage').isVisible()) {
      const props = await page.getByTestId('placeholder.props').innerText();
      expect(props).toContain('category_navigation');
      expect(props).toContain('Sayur');
    }
    await page.goBack();
    await bar.waitFor({ state: 'visible' });

    // "lainnya" opens the all-categories sheet.
    await tapCategory(page, 'lainnya');
    const sheet = page.getByRole('dialog', { name: 'Kategori Produk' });
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.getByText('Spesial dari Lumbira').count()).toBe(1);
    expect(await sheet.getByRole('heading', { name: 'daging & ikan', exact: true }).count()).toBe(1);
    await motionSettled(page, sheet);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'buy-again-all-categories-sheet'), 'buy-again-all-categories-sheet');
    await page.getByTestId('categories_bar.all_categories_dialog.close_button').click();
    await sheet.waitFor({ state: 'detached' });

    // An adult category asks for the shopper's age first; "Batal" opens nothing.
    await tapCategory(page, 'minuman-dewasa');
    const ageDialog = page.getByTestId('age_confirmation_dialog');
    await ageDialog.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await ageDialog.getByText('Konfirmasi Usia', { exact: true }).count()).toBe(1);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'buy-again-age-question'), 'buy-again-age-question');
    await ageDialog.getByRole('button', { name: 'Batal' }).click();
    await ageDialog.waitFor({ state: 'detached' });
    expect(await page.getByTestId('placeholder.CategoriesPage').count()).toBe(0);

    // "Beli Lagi" has its own page for this shopper: past orders first, on the categories tab.
    await tapCategory(page, 'beli-lagi');
    const buyAgain = page.getByTestId('beli_lagi_page');
    await buyAgain.waitFor({ state: 'visible' });
    expect(await buyAgain.getByRole('tab', { name: 'Kategori' }).getAttribute('aria-selected')).toBe('true');
    const sections = buyAgain.getByTestId('beli_lagi.category_section');
    await sections.first().waitFor({ state: 'visible', timeout: 15_000 });
    expect(await sections.locator('h2').allInnerTexts()).toEqual(['Sayur', 'Bahan Pokok']);
    expect(await buyAgain.getByText('Bayam Hijau 250 g').count()).toBeGreaterThan(0);
    await motionSettled(page, buyAgain);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'buy-again-page-categories'), 'buy-again-page-categories');

    // The homepage hands the page its own product card: a tap on its add control buys.
    const buy = buyAgain.locator('[data-testid^="product_card.buy_button."]').first();
    await buy.waitFor({ state: 'visible', timeout: 10_000 });
    const id = ((await buy.getAttribute('data-testid')) ?? '').replace('product_card.buy_button.', '');
    await buy.click();
    const quantity = buyAgain.getByTestId(`product_card.quantity.${id}`).first();
    await expect.poll(() => quantity.textContent(), { timeout: 10_000 }).toBe('1');
    await expect.poll(() => buyAgain.getByTestId('cart_badge').textContent()).toBe('1');
    await buyAgain.getByTestId(`product_card.add_button.${id}`).first().click();
    await expect.poll(() => quantity.textContent()).toBe('2');
    await motionSettled(page, buyAgain);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'buy-again-page-bought'), 'buy-again-page-bought');

    await buyAgain.getByRole('tab', { name: 'Pesanan' }).click();
    const orders = buyAgain.getByTestId('beli_lagi.orders');
    await orders.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await orders.locator('h2').first().innerText()).toBe('Pesanan 2 hari lalu');
    // The list pages in threes as it is scrolled to its end: scrolled again while it loads, it
    // comes to all seven orders and no more.
    const scrolledToEnd = async () => {
      await orders.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return orders.locator('h2').count();
    };
    await expect.poll(scrolledToEnd, { timeout: 20_000 }).toBe(7);
    await orders.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => orders.evaluate((el) => el.scrollTop)).toBe(0);
    await motionSettled(page, orders);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'buy-again-page-orders'), 'buy-again-page-orders');
    expect(phone.consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it("after a sign-in in the running app, the homepage's buy-again tile follows the shopper's own variant", async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await categoriesBar(page).waitFor({ state: 'visible', timeout: 20_000 });
    // Signed out, the tile opens the landing page's own "Beli Lagi" category.
    await tapCategory(page, 'beli-lagi');
    const landing = page.locator('[data-route="/categories"]');
    await landing.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await page.getByTestId('beli_lagi_page').count()).toBe(0);
    await page.goBack();
    await categoriesBar(page).waitFor({ state: 'visible' });

    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '081234567890', '123456');
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
    // Back from the account page to the homepage that lived on underneath.
    await page.goBack();
    await categoriesBar(page).waitFor({ state: 'visible', timeout: 20_000 });
    // The variant asked for this shopper arrives with the homepage's refresh; the tile follows it.
    await expect
      .poll(
        async () => {
          await tapCategory(page, 'beli-lagi');
          const opened = page.getByTestId('beli_lagi_page').or(landing);
          await opened.first().waitFor({ state: 'visible', timeout: 10_000 });
          const dedicated = await page.getByTestId('beli_lagi_page').isVisible();
          if (!dedicated) {
            await page.goBack();
            await categoriesBar(page).waitFor({ state: 'visible' });
          }
          return dedicated;
        },
        { timeout: 30_000, interval: 1_000 },
      )
      .toBe(true);
  });

  // Needs the category landing page itself; while "/categories" is a stand-in page there is no
  // buy-again row to see all of, and the case skips.
  it("the landing page's buy-again row opens the buy-again page on the category", async (ctx) => {
    const { page } = phone;
    await signedInHome(page);
    await tapCategory(page, 'sayur');
    const standIn = page.getByTestId('placeholder.CategoriesPage');
    const landing = page.getByTestId('categories_page');
    await standIn.or(landing).first().waitFor({ state: 'visible' });
    if (await standIn.isVisible()) ctx.skip();
    const row = page.getByTestId('PBP_WIDGET');
    await row.waitFor({ state: 'visible', timeout: 15_000 });
    await row.getByRole('button', { name: 'Lihat Semua' }).click();
    const buyAgain = page.getByTestId('beli_lagi_page');
    await buyAgain.waitFor({ state: 'visible' });
    expect(await buyAgain.getByRole('tab', { name: 'Kategori', selected: true }).count()).toBe(1);
    await expect
      .poll(() => buyAgain.getByRole('tab', { name: 'Sayur', selected: true }).count(), { timeout: 10_000 })
      .toBe(1);
    await buyAgain.getByText('Bayam Hijau 250 g').first().waitFor({ state: 'visible', timeout: 15_000 });
    // The cards fade in; the contrast check must see them at full strength, not mid-fade.
    await expect
      .poll(() =>
        buyAgain.evaluate((root) =>
          Math.min(
            1,
            ...Array.from(root.querySelectorAll('[data-testid="product_card.price_block"]'), (el) => {
              let opacity = 1;
              for (let n: Element | null = el; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
              return opacity;
            }),
          ),
        ),
      )
      .toBe(1);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'buy-again-from-landing-page'), 'buy-again-from-landing-page');
  });
});
