import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  keepShot,
  openPhone,
  screenshot,
  signInFromAccountPage,
  skipOnboarding,
  type Phone,
} from './support';

/** The order ids the history shows, top to bottom, once its list has settled. */
async function shownOrders(page: Page): Promise<string[]> {
  await page.getByTestId('order_history.loading').waitFor({ state: 'detached' });
  return page
    .locator('[data-testid^="order_history.card."]:not([data-testid$=".buy_again"])')
    .evaluateAll((cards) =>
      cards.map((c) => c.getAttribute('data-testid')!.slice('order_history.card.'.length)),
    );
}

/** Taps a status tab and waits for the list it asks for. */
async function tapTab(page: Page, key: string): Promise<void> {
  const reply = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/v1.1/orders/user' && r.request().method() === 'GET',
  );
  await page.getByTestId(`order_history.tab.${key}`).click();
  await reply;
}

describe('the order history status tabs', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });
  afterEach(() => phone?.close());

  it('filter the list by the ticked statuses, in tab order, and offer "Pesan Ulang" on finished orders', async () => {
    const { page } = phone;
    const filters: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (
        request.url().startsWith(apiUrl()) &&
        url.pathname === '/v1.1/orders/user' &&
        request.method() === 'GET'
      )
        filters.push(url.searchParams.get('filterTypes') ?? '');
    });
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '081234567890', '123456');
    await page.getByTestId('account_page.row.orders').click();
    await page.getByTestId('order_history_page').waitFor({ state: 'visible' });
    expect(await shownOrders(page)).toEqual([
      'LBR-240501-0007',
      'LBR-240428-0031',
      'LBR-240420-0112',
      'LBR-240402-0045',
    ]);
    // Finished orders only: the delivered one and the cancelled one.
    expect(await page.locator('[data-testid$=".buy_again"]').count()).toBe(2);

    await tapTab(page, 'completed_orders');
    expect(await shownOrders(page)).toEqual(['LBR-240420-0112', 'LBR-240402-0045']);
    await tapTab(page, 'waiting_for_payment');
    expect(await shownOrders(page)).toEqual(['LBR-240501-0007', 'LBR-240420-0112', 'LBR-240402-0045']);
    expect(await page.getByTestId('order_history.tab.waiting_for_payment').getAttribute('aria-pressed')).toBe(
      'true',
    );
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'order-history-tabs'), 'order-history-tabs');

    await tapTab(page, 'completed_orders');
    await tapTab(page, 'waiting_for_payment');
    expect(await shownOrders(page)).toHaveLength(4);
    expect(filters).toEqual([
      '',
      'completed_orders',
      'waiting_for_payment,completed_orders',
      'waiting_for_payment',
      '',
    ]);
    expect(phone.consoleErrors).toEqual([]);
  });
});
