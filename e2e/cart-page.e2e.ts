/*
 * Signs in, buys up to two products from the homepage grid and checks that the cart page shows the
 * same lines, prices and total. The setup notes the price on each card, and the tests compare the
 * cart with those notes. The tests share one phone and must run in order: the first opens the
 * cart, the second opens the fee sheets on it, and the third empties it and returns home. The
 * first also marks where the cart's own console errors begin, and the third checks the list from
 * that mark.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, screenshot, signInFromAccountPage, skipOnboarding, type Phone } from './support';

const GRID = 'tab_product_grid.HOMEPAGE_TAB_ONE';

describe('the cart page', () => {
  let phone: Phone;
  // Filled by the setup, one entry for each product bought. The price stays as displayed text, so
  // it can be searched for in a row as it is and turned into a number for the total. The length is
  // also the expected number of rows.
  const bought: { price: string }[] = [];
  // An index into the phone's growing error list: with 3 messages logged before the cart opens,
  // the last test looks from index 3 on.
  let errorsBefore = 0;

  beforeAll(async () => {
    phone = await openPhone();
    const { page } = phone;
    await skipOnboarding(page);
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '081234567890', '123456');
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
    const grid = page.getByTestId(GRID);
    await grid.waitFor({ state: 'visible', timeout: 20_000 });
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    const buttons = grid.locator('[data-testid^="product_card.buy_button."]');
    await buttons.first().waitFor({ state: 'visible', timeout: 20_000 });
    // The ids are read before the first tap, since buying changes the cards and the live locator
    // could then point at other products.
    const ids = await buttons.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    for (const id of ids.slice(0, 2)) {
      // The SKU is what follows the last dot: "product_card.buy_button.1002" gives "1002".
      const sku = id.split('.').pop() ?? '';
      await grid.getByTestId(id).first().click();
      // The quantity on the card is the sign that the product is in the cart; the price is read
      // only after it.
      await grid.getByTestId(`product_card.quantity.${sku}`).first().waitFor({ state: 'visible' });
      // The price the card shows once the product is in the cart, when its labels have settled.
      const inCart = grid.locator(`[data-testid^="products_page.card."]`, {
        has: page.getByTestId(`product_card.quantity.${sku}`),
      });
      const price = (await inCart.first().getByTestId('product_card.price').first().innerText()).trim();
      bought.push({ price });
    }
  });

  afterAll(() => phone?.close());

  it('Keranjang shows the bought lines at their prices, the delivery row, the breakdown and the total', async () => {
    const { page } = phone;
    // The homepage's own requests before this are not the cart's.
    errorsBefore = phone.consoleErrors.length;
    await page.getByTestId('main_page.bottom_nav.Keranjang').click();
    const cart = page.getByTestId('shopping_cart_page');
    await cart.getByTestId('cart.totalPayment').waitFor({ state: 'visible', timeout: 20_000 });
    // The loads of the start-up have ended once the total bar's place is there.
    await cart.getByTestId('cart.totalBarSlot').waitFor({ state: 'attached', timeout: 20_000 });
    // The "SKU-" in the prefix keeps inner parts such as "productRows.label" out of the row count.
    const rows = cart.locator('[data-testid^="productRows.SKU-"]');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(bought.length);
    // Each row shows its card's price once the start-up's product refresh has redrawn the lines.
    await expect
      .poll(async () => {
        // Each poll reads the rows afresh and returns the prices not found in them, so a failure
        // names what is missing and an empty list means that all were found.
        const texts = await rows.allInnerTexts();
        return bought.filter((line) => !texts.some((t) => t.includes(line.price))).map((line) => line.price);
      }, { timeout: 15_000 })
      .toEqual([]);
    expect(await cart.getByTestId('cart.priceBreakdown').innerText()).toContain('Subtotal');
    expect(await cart.getByTestId('cart.totalRow').innerText()).toContain('Total Pembayaran');
    // The voucher row offers the shop's vouchers once their summary has come; how many depends on the cart.
    await cart.getByTestId('cart.voucherSection').getByText(/^Ada [1-9]\d* voucher untuk-mu$/).waitFor({ state: 'visible', timeout: 10_000 });
    // Drops everything but digits, so "Rp45.000" becomes 45000. Pass it one amount at a time,
    // because two in the same text would run together into one number; text without digits gives
    // 0.
    const rupiah = (text: string) => Number(text.replace(/[^0-9]/g, ''));
    // No quantities are needed, as each product was tapped once. Cards at Rp9.900 and Rp45.000
    // give 54900, and with the fees the total has to be 71900.
    const sum = bought.reduce((n, l) => n + rupiah(l.price), 0);
    // The local API's fees below a Rp100.000 basket: delivery Rp15.000 and service Rp2.000.
    await expect.poll(async () => rupiah(await cart.getByTestId('cart.totalPayment').innerText())).toBe(sum + 17_000);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'cart-page-lines');
    await expectAccessible(page);

    await cart.getByTestId('cart.deliveryTimeRow').click();
    await page.getByText('Pilih Detail Pengiriman').first().waitFor({ state: 'visible', timeout: 15_000 });
    // The position counts from the barrier's top left corner. The default click would land in the
    // middle, where the sheet may lie over the barrier.
    await page.getByTestId('modal_barrier').click({ position: { x: 195, y: 40 } });
    await page.getByText('Pilih Detail Pengiriman').first().waitFor({ state: 'detached', timeout: 15_000 });
  });

  it('the breakdown\'s info icons open the fee sheets, and "Mengerti" or the close button closes them', async () => {
    const { page } = phone;
    const cart = page.getByTestId('shopping_cart_page');
    const breakdown = cart.getByTestId('cart.priceBreakdown');
    // Packaging is free and its explanation is not to be shown, so only two rows carry the icon.
    await expect.poll(() => breakdown.locator('[data-testid^="fee_tooltip_info_icon."]').count(), { timeout: 15_000 }).toBe(2);
    const sheet = page.getByTestId('fee_tooltip_sheet');
    /** The sheet has finished sliding in when its bottom edge rests on the screen's. */
    const settled = () =>
      expect
        .poll(async () => {
          // A sheet that isn't visible has no box, and the null makes the poll try again. A top of
          // 500.3 and a height of 344 round to 844 and pass; a sheet still 20 pixels lower gives
          // 864 and is waited for.
          const box = await sheet.boundingBox();
          return box ? Math.round(box.y + box.height) : null;
        })
        .toBeLessThanOrEqual(844);

    const delivery = breakdown.getByTestId('fee_tooltip_info_icon.DELIVERY_FEE');
    await delivery.scrollIntoViewIfNeeded();
    await delivery.click();
    await sheet.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await sheet.getByRole('heading').innerText()).toBe('Biaya Pengiriman');
    // The delivery fee explains itself by basket bounds, so its free text stays unshown.
    await expect.poll(() => sheet.getByTestId('fee_tooltip_sheet.row').count()).toBe(2);
    // Checked after the two rows are there, because a sheet with nothing drawn yet would have no
    // message either.
    expect(await sheet.getByTestId('fee_tooltip_sheet.message').count()).toBe(0);
    await settled();
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'cart-page-fee-sheet');
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Mengerti' }).click();
    // Both fees use the same sheet test id, so the first sheet has to be gone before the next icon
    // is tapped, or the locator could match the old one.
    await sheet.waitFor({ state: 'detached' });

    await breakdown.getByTestId('fee_tooltip_info_icon.SERVICE_FEE').click();
    await sheet.waitFor({ state: 'visible', timeout: 15_000 });
    const highlight = sheet.getByTestId('fee_tooltip_sheet.message').locator('.greenHighlight');
    // The computed colour comes back in rgb() form however the stylesheet writes it.
    await expect.poll(() => highlight.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(63, 99, 66)');
    await settled();
    await screenshot(page, 'cart-page-fee-sheet-message');
    await sheet.getByTestId('fee_tooltip_sheet.close_button').click();
    await sheet.waitFor({ state: 'detached' });
    await cart.getByTestId('cart.totalPayment').waitFor({ state: 'visible' });
  });

  it('an emptied cart shows "Yuk, mulai belanja!" and "Mulai Belanja" goes back home', async () => {
    const { page } = phone;
    const cart = page.getByTestId('shopping_cart_page');
    const rows = cart.locator('[data-testid^="productRows.SKU-"]');
    // One tap on minus removes a line, since each holds a single unit. With two lines the loop
    // expects 1 row and then 0. Waiting for the count each time keeps the next tap off a row that
    // is still on its way out.
    for (let left = bought.length; left > 0; left--) {
      await rows.first().getByTestId('productRows.stepper.minus').click();
      await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(left - 1);
    }
    await cart.getByText('Yuk, mulai belanja!').waitFor({ state: 'visible', timeout: 10_000 });
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'cart-page-empty');
    await expectAccessible(page);
    await cart.getByRole('button', { name: 'Mulai Belanja' }).click();
    await expect
      .poll(() => page.getByTestId('main_page.bottom_nav.Home').getAttribute('aria-current'))
      .toBe('page');
    expect(phone.consoleErrors.slice(errorsBefore)).toEqual([]);
  });
});
