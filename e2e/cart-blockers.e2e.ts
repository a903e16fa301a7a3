/*
 * Covers what can stop or restart a cart, in two suites with a phone each. The first opens the
 * blocker sheets from the gallery page and checks their text, accessibility and closing; its cases
 * share one page, so each must leave its sheet closed for the next. The second puts a real product
 * in a signed-in shopper's cart, changes the delivery address from the cart page, and expects the
 * cart to load again for the new address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  bottomSheetSettled,
  appUrl,
  keepShot,
  openPhone,
  screenshot,
  signedInHomepage,
  type Phone,
} from './support';

/**
 * Line breaks and runs of spaces depend on how the text wraps, so they are folded before
 * comparing: "min.\n  50RB " becomes "min. 50RB".
 */
const plain = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('the cart blocker sheets in the gallery', () => {
  let phone: Phone;
  beforeAll(async () => {
    phone = await openPhone();
    await phone.page.goto(`${appUrl()}/gallery.html`);
    await phone.page.getByTestId('gallery.cart_blockers.coverage').waitFor({ state: 'attached', timeout: 20_000 });
  });
  afterAll(() => phone?.close());

  // Each row gives the gallery key, the test id of the sheet's view, its title and a piece of its
  // message. Two rows share the same view id, so the title is what tells those sheets apart.
  it.each([
    ['coverage', 'bottom_sheet_dialog', 'Pengiriman di Luar Jangkauan', 'Mohon maaf, alamat yang kamu pilih'],
    ['minimum', 'bottom_sheet_dialog', 'Tambah Belanjaanmu, Yuk!', 'hingga min. 50RB'],
    ['fee', 'order_fee_change_bottom_sheet', 'Perubahan Biaya Pesanan', 'total harga pesananmu sudah diganti'],
  ])('%s: the sheet at phone size, accessible, closed by its close icon', async (key, viewId, title, message) => {
    const { page } = phone;
    const opener = page.getByTestId(`gallery.cart_blockers.${key}`);
    await opener.scrollIntoViewIfNeeded();
    await opener.click();
    // The gallery draws a blocker dialog inline too: the one in the opened sheet is meant.
    const view = page.locator('.lnav-sheet').getByTestId(viewId);
    await view.waitFor({ state: 'visible' });
    expect(plain(await view.innerText())).toContain(title);
    expect(plain(await view.innerText())).toContain(message);
    await bottomSheetSettled(page);
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, `cart-blocker-${key}`), `cart-blocker-${key}`);
    await view.getByRole('button', { name: 'Tutup' }).click();
    await view.waitFor({ state: 'detached' });
  });

  it('the fee sheet\'s "Oke" runs the page step, which closes it', async () => {
    const { page } = phone;
    await page.getByTestId('gallery.cart_blockers.fee').click();
    const sheet = page.locator('.lnav-sheet').getByTestId('order_fee_change_bottom_sheet');
    await sheet.getByTestId('prioritized_delivery_fee_validation_bottom_sheet.button').click();
    await sheet.waitFor({ state: 'detached' });
    // The closed sheet alone would not show that the page's own step ran; the text the gallery
    // keeps of the last action does.
    expect(await page.getByTestId('gallery.cart_blockers.last').innerText()).toContain('biaya dimengerti');
    expect(phone.consoleErrors).toEqual([]);
  });
});

describe('the cart page address tile', () => {
  let phone: Phone;
  beforeAll(async () => {
    phone = await openPhone();
    const { page } = phone;
    await signedInHomepage(page);
    const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
    await grid.waitFor({ state: 'visible', timeout: 20_000 });
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    const buttons = grid.locator('[data-testid^="product_card.buy_button."]');
    await buttons.first().waitFor({ state: 'visible', timeout: 20_000 });
    const id = (await buttons.first().getAttribute('data-testid')) ?? '';
    // Any product with a buy button will do, so its number is taken from the button's test id:
    // "product_card.buy_button.1001" splits at the dots and leaves "1001", which finds the
    // quantity on the same card.
    const sku = id.split('.').pop() ?? '';
    await grid.getByTestId(id).first().click();
    // The visible quantity shows that the tap was taken up, so the cart page is not opened before
    // there is a product in it.
    await grid.getByTestId(`product_card.quantity.${sku}`).first().waitFor({ state: 'visible' });
  });
  afterAll(async () => {
    await phone?.close();
    // Closing the phone ends only the browser side, so the addresses are reset with a request to
    // the API itself. It comes after the close, when the page can no longer send anything.
    await fetch(`${apiUrl()}/__test/customer-addresses`, { method: 'DELETE' });
  });

  it('opens the address flow, and the cart starts again for the address chosen there', async () => {
    const { page } = phone;
    await page.getByTestId('main_page.bottom_nav.Keranjang').click();
    const cart = page.getByTestId('shopping_cart_page');
    await cart.getByTestId('cart.totalBarSlot').waitFor({ state: 'attached', timeout: 20_000 });
    const tile = cart.getByTestId('delivery_address_tile');
    // The old address has to be seen first; otherwise finding the new one later would not prove a
    // change.
    await expect.poll(async () => plain(await tile.innerText()), { timeout: 15_000 }).toContain('Rumah');

    // The start-up asks for the sticky voucher first; every run of it asks once.
    let startUps = 0;
    // The listener is attached after the cart has loaded once, so the counter leaves out that
    // first start-up and a count of 1 already means a new run.
    page.on('request', (r) => {
      if (r.url().includes('/v1/promos/sticky-voucher')) startUps += 1;
    });
    await tile.click();
    const list = page.getByTestId('address_list_page');
    await list.waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('address_list.card.1').click();
    // The confirm button waits until the tapped card is marked as current, so that it does not
    // confirm the address chosen before.
    await expect.poll(() => page.getByTestId('address_list.card.1').getAttribute('aria-current')).toBe('true');
    await page.getByTestId('address_list.confirm_button').click();
    await list.waitFor({ state: 'detached', timeout: 15_000 });

    await expect.poll(async () => plain(await tile.innerText()), { timeout: 15_000 }).toContain('Kantor');
    await expect.poll(() => startUps, { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
    await cart.getByTestId('cart.totalBarSlot').waitFor({ state: 'attached', timeout: 20_000 });
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'cart-address-changed'), 'cart-address-changed');
    expect(phone.consoleErrors).toEqual([]);
  });
});
