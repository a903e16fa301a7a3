import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { keepShot, motionSettled, openPhone, screenshot, signedInHomepage, type Phone } from './support';

describe("the homepage's ongoing orders and the buy-again page", () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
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
    await motionSettled(page, carousel);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'homepage-ongoing-order'), 'homepage-ongoing-order');

    await card.click();
    await page.getByTestId('order_page').waitFor({ state: 'visible', timeout: 15_000 });
    expect(phone.consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it('opens "Beli Lagi" on its categories, and its orders tab with the filter pill', async () => {
    const { page } = phone;
    await signedInHomepage(page);
    const item = page.getByTestId('categories_bar.item.beli-lagi');
    await item.scrollIntoViewIfNeeded();
    await item.click();
    const buyAgain = page.getByTestId('beli_lagi_page');
    await buyAgain.waitFor({ state: 'visible', timeout: 15_000 });
    const kategori = buyAgain.getByRole('tab', { name: 'Kategori' });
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
    expect(await orders.locator('h2').first().innerText()).toBe('Pesanan 2 hari lalu');
    const pill = buyAgain.getByRole('button', { name: 'Filter', exact: true });
    await pill.waitFor({ state: 'visible' });
    await motionSettled(page, buyAgain);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'beli-lagi-pesanan'), 'beli-lagi-pesanan');
    expect(phone.consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});
