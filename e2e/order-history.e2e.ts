/*
 * Walks through the order history as a signed-in customer: the first page of cards, a status tab
 * on and off, the next page at the end of the list, and one order opened from its card. A listener
 * set before the page loads records the requests for the list and for the customer-service number,
 * and those records are compared once the walk has made them. The live order is restarted on the
 * local API first, because its countdown is checked.
 */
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

/** The order cards shown, once the list has loaded. */
async function cardIds(page: Page): Promise<string[]> {
  // Waits for at least one card further down, so it cannot be used for a list that should be
  // empty.
  await page.getByTestId('order_history.tabs').waitFor({ state: 'visible' });
  await page.locator('[data-testid^="order_history.card."]').first().waitFor({ state: 'visible' });
  const ids = await page
    .locator('[data-testid^="order_history.card."]')
    .evaluateAll((cards) =>
      cards.map((c) => c.getAttribute('data-testid')!.slice('order_history.card.'.length)),
    );
  return ids.filter((id) => !id.includes('.'));
}

describe('the order history', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });
  afterEach(() => phone?.close());

  it('lists the orders with their badge, toggles a tab, loads the next page at the end and opens an order', async () => {
    const { page } = phone;
    // Entries read filter|page. A missing filterTypes would show up as null|0, so the expected |0
    // also requires the parameter to be sent, though empty.
    const listPages: string[] = [];
    let csNumberAsks = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.url().startsWith(apiUrl()) && url.pathname === '/v1/global-configs/CS_WHATSAPP_PHONE_E164') csNumberAsks += 1;
      if (request.url().startsWith(apiUrl()) && url.pathname === '/v1.1/orders/user') {
        listPages.push(`${url.searchParams.get('filterTypes')}|${url.searchParams.get('page')}`);
        expect(request.headers()['authorization']).toMatch(/^Bearer \S+$/);
      }
    });
    // The live order starts anew, its payment window just open, whenever this file runs in the suite.
    expect((await fetch(`${apiUrl()}/__test/live-order`, { method: 'PUT' })).status).toBe(204);
    await page.goto(`${appUrl()}/main`);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '081234567890', '123456');
    await page.getByTestId('account_page.row.orders').click();
    await page.getByTestId('order_history_page').waitFor({ state: 'visible' });
    expect(await cardIds(page)).toHaveLength(30);
    await expect.poll(() => page.getByTestId('order_history.tab.badge').textContent()).toBe('3');
    // The live order is the newest: unpaid, counting its payment window down.
    const live = page.getByTestId('order_history.card.LBR-LIVE-0001');
    // Accepts anything from 00:00 up to 14:59 left: (00:14:59) matches and (00:15:00) does not.
    // The space before the bracket belongs to the text.
    await expect.poll(() => live.getByRole('timer').textContent()).toMatch(/^ \(00:(0\d|1[0-4]):\d\d\)$/);
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'order-history'), 'order-history');

    // "Pesanan Berlangsung" on and off again.
    await page.getByTestId('order_history.tab.active_orders').click();
    const active = await cardIds(page);
    expect(active.length).toBeGreaterThan(0);
    // Fewer cards than the full page of 30 shows that the tab really filtered.
    expect(active.length).toBeLessThan(30);
    await page.getByTestId('order_history.tab.active_orders').click();
    expect(await cardIds(page)).toHaveLength(30);

    // The end of the list asks for the next page.
    const scroll = page.getByTestId('order_history.scroll');
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The next page is added to the cards already there, so the count grows past 30.
    await expect.poll(async () => (await cardIds(page)).length).toBeGreaterThan(30);
    // First load, tab on, tab off, end of list. Switching the tab starts again at page 0.
    expect(listPages).toEqual(['|0', 'active_orders|0', '|0', '|1']);
    // Every card's help action chats with the one customer-service number, asked for once.
    expect(csNumberAsks).toBe(1);

    // A card opens its order.
    await live.getByTestId('order_history.card.LBR-LIVE-0001.products').scrollIntoViewIfNeeded();
    await live.getByTestId('order_history.card.LBR-LIVE-0001.products').click();
    await page.getByTestId('order_page.body').waitFor({ state: 'visible' });
    expect(phone.consoleErrors).toEqual([]);
  });
});
