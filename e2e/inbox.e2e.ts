/*
 * Follows a signed-in shopper through the inbox: from the bell into the list, across its tabs,
 * into an order and back to the homepage. The unread dot frames the scenario, being required at
 * the start and required to be gone after a reload at the end. Cards are found by message id, and
 * a tab switch is recognised by a card of the previous tab leaving the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, homepageReady, motionSettled, openPhone, screenshot, signedInHomepage, type Phone } from './support';

describe('the inbox', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(() => phone?.close());

  it('opens from the bell, switches tabs, copies a code, opens an order and clears the bell once read', async () => {
    const { page } = phone;
    await signedInHomepage(page);
    // Without this the final check for no dot would prove nothing, since the dot might never have
    // been there.
    await page.getByTestId('products.appbar.unread_dot').waitFor({ state: 'visible', timeout: 15_000 });

    await page.getByTestId('products.appbar.bell_button').click();
    const list = page.getByTestId('inbox_page.list');
    await list.waitFor({ state: 'visible', timeout: 15_000 });
    // Unread messages show pale green on this visit; the rating, chat and unknown types take no room.
    expect(await page.getByTestId('inbox_card.8').getAttribute('data-read')).toBe('false');
    expect(await page.getByTestId('inbox_card.6').count()).toBe(0);
    expect(await page.getByTestId('inbox_card.4').count()).toBe(0);
    await page.getByText('Jadwal libur mitra').waitFor({ state: 'visible' });
    await motionSettled(page, list);
    await screenshot(page, 'inbox-all');
    await expectAccessible(page);

    await page.getByTestId('inbox_page.tab.PROMO').click();
    // Waiting for card 8 to go shows that the filter took effect; cards 9 and 10 could otherwise
    // be matched in the unfiltered list.
    await page.getByTestId('inbox_card.8').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('inbox_card.9').waitFor({ state: 'visible' });
    await page.getByTestId('inbox_card.10').waitFor({ state: 'visible' });
    await screenshot(page, 'inbox-promo');
    await page.getByTestId('inbox_card.9.tap').click();
    await page.getByText('Kode promo telah disalin.').waitFor({ state: 'visible', timeout: 10_000 });

    await page.getByTestId('inbox_page.tab.ORDER_STATUS').click();
    // The same handover in reverse: card 9 belongs to the promo tab, so its removal marks the
    // switch to orders.
    await page.getByTestId('inbox_card.9').waitFor({ state: 'detached', timeout: 10_000 });
    const delivery = page.getByTestId('inbox_card.8');
    await delivery.waitFor({ state: 'visible' });
    await delivery.getByText('Lacak').waitFor({ state: 'visible' });
    // The order's status timeline is fetched with the first card that shows it.
    await delivery.getByTestId('status_timeline').waitFor({ state: 'visible', timeout: 10_000 });
    await screenshot(page, 'inbox-orders');
    await expectAccessible(page);
    // The card's own tap, on its title row: the status section below takes its own taps.
    await page.getByTestId('inbox_card.8.tap').click({ position: { x: 60, y: 12 } });
    await page.getByTestId('order_page.scroll').waitFor({ state: 'visible', timeout: 20_000 });

    // The first step back leaves the order for the inbox, the second leaves the inbox for the
    // homepage.
    await page.goBack();
    await list.waitFor({ state: 'visible', timeout: 10_000 });
    await page.goBack();
    await page.getByTestId('products.appbar.bell_button').waitFor({ state: 'visible', timeout: 15_000 });
    await page.goto(`${appUrl()}/`);
    await homepageReady(page);
    await page.getByTestId('products.appbar.bell_button').waitFor({ state: 'visible', timeout: 15_000 });
    // Listening starts before the reload, because a response arriving before the listener exists
    // would be missed. Comparing the path alone ignores any query string.
    const checked = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/inbox/validate-unread-inbox');
    await page.reload();
    await checked;
    await page.getByTestId('products.appbar.bell_button').waitFor({ state: 'visible', timeout: 15_000 });
    // This count does not retry, so it comes after both the unread check's response and the bell's
    // return. Read earlier, it could pass simply because the header was not drawn yet.
    expect(await page.getByTestId('products.appbar.unread_dot').count()).toBe(0);
    expect(phone.consoleErrors.filter((e) => e.startsWith('uncaught'))).toEqual([]);
  });
});
