/*
 * Walks one signed-in shopper through a checkout that the server turns down because a stored gift
 * has lost its basket. The grid quantity goes up to five and back to four, while the two stored
 * gifts stay as they were, so the order is posted with both and answered with status 400. The
 * dialog that follows is dismissed by its second button, after which the stored gifts, the current
 * route and the item names on the confirmation are compared with what should remain. Basket,
 * stored gifts and open page carry over from step to step, so the order of the steps matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failedResource } from './console-check';
import {
  addFromGrid,
  apiUrl,
  closeFreebieCongratulations,
  openOrderConfirmation,
  openPhone,
  signedInHomepage,
  type Phone,
} from './support';

const APPLES = 1022;
/**
 * Collapses runs of whitespace, line breaks and non-breaking spaces included, so texts compare by
 * their words and not by their layout.
 */
const plain = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * The stored text starts with a two-character "s:" marker that slice(2) drops before parsing. With
 * nothing stored, the fallback gives an empty products object and so an empty list. Integer-like
 * keys are listed in ascending order, so 601 comes before 602 whichever gift was stored first.
 */
async function storedFreebiePromos(phone: Phone): Promise<string[]> {
  const text = await phone.page.evaluate(() => localStorage.getItem('CapacitorStorage.freebieDataStorage'));
  const cart = JSON.parse((text ?? 's:{"products":{}}').slice(2)) as { products: Record<string, unknown> };
  return Object.keys(cart.products);
}

describe('a free gift the basket no longer earns', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await signedInHomepage(phone.page);
  });

  afterEach(() => phone?.close());

  it('is refused at checkout, and going on without it takes it out of the order', async () => {
    phone.expectConsoleError(failedResource(400, '/v1/orders'), 'the order carries a gift its basket no longer earns');
    const { page } = phone;
    // Five kilos of apples (Rp225.000) earn both gifts, the spinach from Rp50.000 and the eggs from
    // Rp200.000; one kilo back leaves Rp180.000, under the eggs' threshold but above the partner's
    // minimum order.
    await addFromGrid(page, [APPLES]);
    const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
    const quantity = grid.getByTestId(`product_card.quantity.${APPLES}`).first();
    const add = grid.getByTestId(`product_card.add_button.${APPLES}`).first();
    // The basket already holds one kilo from addFromGrid, so four clicks bring it to 5.
    for (let i = 0; i < 4; i++) await add.click();
    await expect.poll(async () => plain(await quantity.innerText())).toBe('5');
    await closeFreebieCongratulations(page, 2);
    await grid.getByTestId(`product_card.subtract_button.${APPLES}`).first().click();
    await expect.poll(async () => plain(await quantity.innerText())).toBe('4');
    expect(await storedFreebiePromos(phone)).toEqual(['601', '602']);

    // A virtual-account order an earlier test left unpaid would stop this one with its warning.
    expect((await fetch(`${apiUrl()}/__test/unpaid-va-orders`, { method: 'DELETE' })).status).toBe(204);
    await openOrderConfirmation(page);
    const confirmation = page.getByTestId('order_confirmation_page');
    await confirmation.getByTestId('order_confirmation.payment_method_inkwell.bca_va').click();
    // The wait is set up before the click, since a request sent earlier than the wait would be
    // missed.
    const posted = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/v1/orders');
    await confirmation.getByTestId('order_confirmation.buy_button').click();
    const body = (await posted).postDataJSON() as { freebieOrderProducts: Array<{ skuId: string }> };
    expect(body.freebieOrderProducts.map((l) => l.skuId)).toEqual(['SKU-BAYAM-HIJAU', 'SKU-TELUR-AYAM-NEGERI']);

    const dialog = page.getByTestId('auto_freebie_error_dialog');
    await dialog.waitFor({ state: 'visible', timeout: 20_000 });
    expect(plain(await dialog.innerText())).toContain('Hadiah Belum Bisa Didapat');
    await dialog.getByTestId('freebie_promo_failed.second_button').click();
    await dialog.waitFor({ state: 'detached' });
    // Only the gift the basket no longer earns goes; no order was made and the confirmation stays.
    await expect.poll(() => storedFreebiePromos(phone), { timeout: 10_000 }).toEqual(['601']);
    const routes = await page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')));
    expect(routes.at(-1)).toBe('/order-confirmation');
    await expect
      .poll(async () => (await confirmation.getByTestId('order_item.name').allInnerTexts()).join(' | '), { timeout: 10_000 })
      .not.toContain('Telur');
    // The refused order logs a status 400 of its own; with that filtered out, nothing else may be
    // on the console.
    expect(phone.consoleErrors.filter((e) => !e.includes('status of 400'))).toEqual([]);
  });
});
