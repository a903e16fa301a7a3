/*
 * Checks what a signed-in shopper sees of their orders: the carousel of ongoing orders on Home,
 * and the buy-again page with its categories and orders tabs. Each test opens its own phone and
 * signs in, but the live order belongs to the API and is shared, so it is restarted before every
 * test. Views are left to settle before the accessibility check and the screenshot, since a moving
 * carousel or page would make both depend on timing. Each test ends by looking for unexpected
 * console errors.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  homepageReady,
  keepShot,
  motionSettled,
  openPhone,
  screenshot,
  signedInHomepage,
  signInFromAccountPage,
  skipOnboarding,
  type Phone,
} from './support';

describe("the homepage's ongoing orders and the buy-again page", () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    // The live order starts anew at this clock: a test before this one may have left it delivered.
    expect((await fetch(`${apiUrl()}/__test/live-order`, { method: 'PUT' })).status).toBe(204);
  });

  afterEach(async () => {
    await phone?.close();
  });

  it('shows the live order as a card on Home, and a tap opens its order page', async () => {
    const { page } = phone;
    await signedInHomepage(page);
    const carousel = page.getByTestId('ongoing_order_carousel');
    await carousel.waitFor({ state: 'visible', timeout: 15_000 });
    const card = carousel.getByTestId('ongoing_order_card');
    expect(await card.count()).toBe(1);
    expect(await card.innerText()).toContain('Menunggu Pembayaran');
    expect(await card.innerText()).toContain('Bayar dalam');
    // One order under way: no page dots and no close button.
    expect(await carousel.getByTestId('ongoing_order_carousel.strip').count()).toBe(0);
    // The carousel must come to rest first, or the kept picture would differ from run to run.
    await motionSettled(page, carousel);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'homepage-ongoing-order'), 'homepage-ongoing-order');

    await card.click();
    await page.getByTestId('order_page').waitFor({ state: 'visible', timeout: 15_000 });
    // Failed resource loads are tolerated here; any other console error fails the test.
    expect(phone.consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it('keeps five of eight orders, and the close button takes the delivered card away', async () => {
    const { page } = phone;
    await skipOnboarding(page);
    await page.goto(`${appUrl()}/`);
    await homepageReady(page);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    // This account, unlike the one behind signedInHomepage, is signed in by hand because the test
    // needs its longer list of orders.
    await signInFromAccountPage(page, '085633334444', '334455');
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
    await page.goto(`${appUrl()}/`);
    // The delivered order is celebrated first.
    const sheet = page.getByTestId('on_time_delivery_sheet');
    // The sheet has to be dismissed and gone before the carousel below can be used.
    await sheet.waitFor({ state: 'visible', timeout: 25_000 });
    await page.getByTestId('on_time_delivery_sheet.button').click();
    await sheet.waitFor({ state: 'detached' });

    const carousel = page.getByTestId('ongoing_order_carousel');
    await carousel.waitFor({ state: 'visible' });
    expect(await carousel.getByTestId('ongoing_order_card').count()).toBe(5);
    const dots = carousel.getByTestId('ongoing_order_carousel.dots');
    // One dot for each card: five cards, five dots.
    expect(await dots.locator('span').count()).toBe(5);
    const close = carousel.getByTestId('ongoing_order_carousel.close');
    await motionSettled(page, carousel);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'homepage-ongoing-orders-five'), 'homepage-ongoing-orders-five');
    await close.click();
    // The card leaves some time after the click, so the count is polled until it drops from five
    // to four.
    await expect.poll(() => carousel.getByTestId('ongoing_order_card').count()).toBe(4);
    // With the delivered card gone, the next order has moved to the front, and it is the one
    // marked COD.
    expect(await carousel.getByTestId('ongoing_order_card').first().innerText()).toContain('COD');
    expect(phone.consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it('opens "Beli Lagi" on its categories, and its orders tab with the filter pill', async () => {
    const { page } = phone;
    await signedInHomepage(page);
    const item = page.getByTestId('categories_bar.item.beli-lagi');
    // The category may lie outside the visible part of its bar.
    await item.scrollIntoViewIfNeeded();
    await item.click();
    const buyAgain = page.getByTestId('beli_lagi_page');
    await buyAgain.waitFor({ state: 'visible', timeout: 15_000 });
    const kategori = buyAgain.getByRole('tab', { name: 'Kategori' });
    // The page opens on the categories tab without a tap on it.
    expect(await kategori.getAttribute('aria-selected')).toBe('true');
    await buyAgain
      .getByTestId('beli_lagi.category_section')
      .first()
      .waitFor({ state: 'visible', timeout: 15_000 });
    await motionSettled(page, buyAgain);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'beli-lagi-kategori'), 'beli-lagi-kategori');

    await buyAgain.getByRole('tab', { name: 'Pesanan' }).click();
    const orders = buyAgain.getByTestId('beli_lagi.orders');
    await orders.waitFor({ state: 'visible', timeout: 15_000 });
    // The heading is relative to the current day, so this holds only while the first group of
    // orders lies two days back.
    expect(await orders.locator('h2').first().innerText()).toBe('Pesanan 2 hari lalu');
    // Without the exact option the name would match any button whose label merely contains the
    // word, in any letter case.
    const pill = buyAgain.getByRole('button', { name: 'Filter', exact: true });
    await pill.waitFor({ state: 'visible' });
    await motionSettled(page, buyAgain);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'beli-lagi-pesanan'), 'beli-lagi-pesanan');
    expect(phone.consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});
