import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  keepShot,
  openPhone,
  pullToRefresh,
  screenshot,
  signInFromAccountPage,
  skipOnboarding,
  type Phone,
} from './support';

const LIVE = 'LBR-LIVE-0001';
const START = '2025-06-02T10:00:00+07:00';
const minutesAfterStart = (minutes: number) => new Date(Date.parse(START) + minutes * 60_000).toISOString();

/** The order page's top bar title, once a loaded order shows. */
async function shownTitle(page: Page): Promise<string | null> {
  const content = page.getByTestId('order_page.content');
  if ((await content.count()) === 0) return null;
  return page.getByTestId('order_page.top_bar.title').textContent();
}

describe('the order page following the live order of the local API', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone({ clockAt: START });
    // The live order starts anew at the pinned clock: unpaid, its 15-minute window just open.
    const restart = await fetch(`${apiUrl()}/__test/live-order`, { method: 'PUT' });
    expect(restart.status).toBe(204);
    await skipOnboarding(phone.page);
  });
  afterEach(() => phone?.close());

  it('waits for the payment, reopens as the only page once paid, and shows the courier on the way after a pull', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/main`);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '081234567890', '123456');
    await page.getByTestId('account_page.row.orders').click();
    const card = page.getByTestId(`order_history.card.${LIVE}.products`);
    await card.scrollIntoViewIfNeeded();
    const iconFiles: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/assets/icons/') && path.endsWith('.svg')) iconFiles.push(path.slice('/assets/icons/'.length));
    });
    await card.click();

    // Waiting for the payment: a solid bar with its help action, no status picture.
    await expect.poll(() => shownTitle(page), { timeout: 15_000 }).toBe('Menunggu Pembayaran');
    const content = page.getByTestId('order_page.content');
    expect(await content.getAttribute('data-layout')).toBe('PENDING_LAYOUT');
    await page.getByTestId('order_page.top_bar.help').waitFor({ state: 'visible' });
    expect(await page.getByTestId('order_page.header').count()).toBe(0);
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'order-page-live-waiting'), 'order-page-live-waiting');
    // Its icons came with its code and are drawn in the page; only the lines' "x" is a picture file.
    expect(iconFiles.filter((file) => file !== 'x.svg')).toEqual([]);

    // The order's clock passes its payment: the server announces it and the page starts again,
    // alone on the stack, on the processed order. Having just been paid, it offers the ripeness
    // education once.
    await phone.setClock(minutesAfterStart(31));
    const sheet = page.getByTestId('ripeness_education_sheet');
    await sheet.waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('ripeness_education_sheet.close_button').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => shownTitle(page)).toBe('Pesanan Diproses');
    expect(await page.getByTestId('order_history_page').count()).toBe(0);
    expect(await content.getAttribute('data-layout')).toBe('DELIVERY_INFO_CONFIRMED_LAYOUT');
    await page.getByTestId('order_page.status_media').locator('img').waitFor({ state: 'visible' });
    expect(await page.getByTestId('order_page.top_bar.help').count()).toBe(0);
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'order-page-live-processed'), 'order-page-live-processed');

    // Later a pull brings the courier on the way.
    await phone.setClock(minutesAfterStart(61));
    await pullToRefresh(page);
    await expect.poll(() => shownTitle(page), { timeout: 15_000 }).toBe('Pesanan Dalam Pengiriman');
    expect(await page.getByTestId('order_page.header').getAttribute('data-header')).toBe('onTheWay');
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'order-page-live-on-the-way'), 'order-page-live-on-the-way');
    expect(phone.consoleErrors).toEqual([]);
  });
});
