/*
 * Drives the cart pieces of the gallery page in a browser and compares their texts, states and
 * counts with fixed Indonesian strings. The setup opens one phone at a fixed clock time and loads
 * the gallery once; the four tests then work on that same page without reloading it. What a test
 * clicks therefore stays changed for the next one, and sheets have to be closed before a test
 * ends. Screenshots are taken along the way, and the console error list is checked at the end of
 * the first and third tests.
 */
import { mkdir } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, type Phone } from './support';

describe('cart line rows, delivery-time row and line lists of the gallery', () => {
  let phone: Phone;

  beforeAll(async () => {
    // The instant carries its own +07:00 offset, so it means 02:30 UTC whatever time zone the
    // machine runs in.
    phone = await openPhone({ clockAt: '2025-03-04T09:30:00+07:00' });
    const response = await phone.page.goto(`${appUrl()}/gallery.html`);
    // goto can resolve to null; the status is then undefined and this check fails too.
    expect(response?.status()).toBe(200);
    await phone.page.getByTestId('gallery.daftar_baris_keranjang').waitFor({ state: 'visible' });
  });

  // If opening the phone failed, the variable is still unset, and the optional call keeps the
  // teardown from adding a second error.
  afterAll(() => phone?.close());

  it('shows every row state, the delivery-time row with and without its pill, and the three lists', async () => {
    const { page } = phone;
    const states = page.getByTestId('gallery.cart_rows.states');
    await states.scrollIntoViewIfNeeded();
    // The text is read once and compared whole, so extra characters around the 1 would fail.
    // Looking inside the SKU's own row matters because the inner test ids repeat from row to row.
    await expect(states.getByTestId('productRows.SKU-MINYAK-GORENG').getByTestId('productRows.normalCount').textContent()).resolves.toBe('1');
    await expect(states.getByTestId('productRows.SKU-GULA-PASIR').getByTestId('productRows.label').textContent()).resolves.toBe('Gratis');
    await expect(states.getByTestId('productRows.SKU-TEH-CELUP').getByTestId('productRows.label').textContent()).resolves.toBe(
      'Gratis + Cashback',
    );
    // No row is named here: reading the text requires exactly one match, so this also shows that
    // just one conflict message is on display among the states.
    await expect(states.getByTestId('productRows.conflictText').textContent()).resolves.toBe(
      'Promo Voucher dan Bonus tidak bisa dipakai bersamaan. Silakan pilih salah satu, ya.',
    );
    await expect(states.getByTestId('productRows.choose').textContent()).resolves.toBe('Pilih');

    const time = page.getByTestId('gallery.cart_delivery_time');
    await expect(time.getByTestId('cart.totalOfUnavailableProduct').textContent()).resolves.toBe('3 produk tidak tersedia');
    await expect(
      page.getByTestId('gallery.cart_delivery_time.without_pill').getByTestId('cart.deliveryTimeLabel').textContent(),
    ).resolves.toBe('Atur waktu pengiriman');
    // The gallery writes the answer to the tap into a text of its own, which is how the test sees
    // that the pill reacted.
    await time.getByTestId('cart.totalOfUnavailableProduct').click();
    await expect(time.getByTestId('gallery.cart_delivery_time.tapped').textContent()).resolves.toBe('Lompat ke produk tidak tersedia');

    const lists = page.getByTestId('gallery.cart_line_lists');
    await lists.scrollIntoViewIfNeeded();
    await lists.getByTestId('availableCartListSKU-KOPI-BUBUK-ROBUSTA').waitFor({ state: 'visible' });
    await lists.getByTestId('availableHeavyItemCartListSKU-AIR-GALON').waitFor({ state: 'visible' });
    await expect(lists.getByTestId('cart.heavyItemWarning').textContent()).resolves.toBe(
      'Keranjangmu keberatan, Kurangin dulu barang beratnya (3/2)',
    );
    await expect(lists.getByTestId('cart.unavailableHeader').textContent()).resolves.toBe('Produk Tidak Tersedia (2)');
    // The beef has an in-stock product of its category on the local API; the milk has none.
    await lists
      .getByTestId('unavailableCartSKU-DAGING-SAPI-HAS-DALAM')
      .getByTestId('productRows.showSimilarProducts')
      .waitFor({ state: 'visible' });

    // Waits for the web fonts, so that the screenshots aren't drawn with fallback fonts.
    await page.evaluate(() => document.fonts.ready);
    await mkdir('e2e/screenshots', { recursive: true });
    // Puts the top of the section at the top of the screen. The screenshot covers only the visible
    // part of the page, and a scroll "if needed" would leave the section wherever it already
    // happened to show.
    await states.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: 'e2e/screenshots/cart-row-states.png', animations: 'disabled' });
    await time.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: 'e2e/screenshots/cart-line-lists.png', animations: 'disabled' });
    expect(phone.consoleErrors).toEqual([]);
    await expectAccessible(page);
  });

  it('shows the price breakdown and the empty cart', async () => {
    const { page } = phone;
    const price = page.getByTestId('gallery.cart_price');
    await price.scrollIntoViewIfNeeded();
    await expect(price.getByTestId('price_row.Ongkos Kirim').textContent()).resolves.toMatch(/Gratis/);
    // count() doesn't wait, so a zero alone could mean that nothing is drawn yet. The line before
    // has already read another row of this breakdown.
    await expect(price.getByTestId('price_row.Kantong Belanja').count()).resolves.toBe(0);
    await expect(price.getByTestId('price_row.Potongan Voucher').textContent()).resolves.toMatch(/-Rp10\.000/);
    await expect(price.getByText('Prioritas').count()).resolves.toBe(1);
    // Only the fee with an explanation to show has the info icon; it opens the explanation.
    await expect(price.locator('[data-testid^="fee_tooltip_info_icon."]').count()).resolves.toBe(1);
    await price.getByTestId('fee_tooltip_info_icon.DELIVERY').click();
    // Looked up from the page and not from the price section. The locator is resolved at each use,
    // so it can be declared before the sheet is there.
    const sheet = page.getByTestId('fee_tooltip_sheet');
    await sheet.waitFor({ state: 'visible' });
    await expect(sheet.getByTestId('fee_tooltip_sheet.message').textContent()).resolves.toMatch(/gratis untuk belanja mulai Rp100\.000/);
    await expectAccessible(page);
    await sheet.getByTestId('fee_tooltip_sheet.confirm_button').click();
    // Waits until the sheet has left the DOM, so the steps after it work on the gallery without
    // the sheet over it.
    await sheet.waitFor({ state: 'detached' });
    await price.getByText('Yuk, mulai belanja!').waitFor({ state: 'visible' });
    await page.evaluate(() => document.fonts.ready);
    await price.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: 'e2e/screenshots/cart-price-and-empty.png', animations: 'disabled' });
    await expectAccessible(page);
  });

  it('shows the gift marking, the delivery duration, the membership entry and the first-order voucher bar', async () => {
    const { page } = phone;
    const parts = page.getByTestId('gallery.cart_page_parts');
    await parts.scrollIntoViewIfNeeded();
    await parts.getByText('Pesan Khusus melebihi kapasitas').waitFor({ state: 'visible' });
    const gifts = parts.getByTestId('cart.sendAsGift');
    // nth counts from zero, so this is the second gift block. Its note has to be missing first;
    // otherwise its appearance after the click would prove nothing about the switch.
    await expect(gifts.nth(1).getByTestId('cart.sendAsGift.note').count()).resolves.toBe(0);
    await gifts.nth(1).getByTestId('cart.sendAsGift.switch').click();
    await gifts.nth(1).getByTestId('cart.sendAsGift.note').waitFor({ state: 'visible' });
    const priority = parts.getByTestId('cart.deliveryDuration.PRIO');
    await priority.click();
    // Polled because getAttribute reads once, and the pressed state may be redrawn a moment after
    // the click.
    await expect.poll(() => priority.getAttribute('aria-pressed')).toBe('true');
    // The optional \s also matches a no-break space, so both "Rp15.000" and "Rp 15.000" pass.
    await expect(parts.getByTestId('cart.membershipEntry').innerText()).resolves.toMatch(/Coba gratis sekarang, langsung diskon Rp\s?15\.000 sekarang!/);
    const bars = parts.getByTestId('sticky_voucher_bar');
    await expect(bars.nth(0).innerText()).resolves.toMatch(/Belanja 60RB untuk klaim vouchernya/);
    // The first bar, still short of its minimum spend, has no button, while the second one must
    // show it. The zero is read after the bar's text, when the bar is known to be drawn.
    await expect(bars.nth(0).getByTestId('sticky_voucher_bar.button').count()).resolves.toBe(0);
    await bars.nth(1).getByTestId('sticky_voucher_bar.button').waitFor({ state: 'visible' });
    await page.evaluate(() => document.fonts.ready);
    await parts.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: 'e2e/screenshots/cart-page-parts.png', animations: 'disabled' });
    await expectAccessible(page);
    // Centres the second bar for a picture of its own, as the previous screenshot starts at the
    // top of the section.
    await bars.nth(1).evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page.screenshot({ path: 'e2e/screenshots/cart-page-voucher-bars.png', animations: 'disabled' });

    await parts.getByTestId('gallery.cart_page_parts.estimate_change').click();
    const sheet = page.getByTestId('prioritized_delivery_validation_bottom_sheet');
    await sheet.getByText('Pengiriman Prioritas Tidak Tersedia').waitFor({ state: 'visible' });
    await page.screenshot({ path: 'e2e/screenshots/cart-estimate-change-sheet.png', animations: 'disabled' });
    await expectAccessible(page);
    await sheet.getByTestId('prioritized_delivery_validation_bottom_sheet.button').click();
    // The next test clicks in the lists of this same page, so the sheet must be gone by then.
    await sheet.waitFor({ state: 'detached' });
    expect(phone.consoleErrors).toEqual([]);
  });

  it('folds the unavailable lines and animates a removed row out', async () => {
    const { page } = phone;
    const lists = page.getByTestId('gallery.cart_line_lists');
    // The first click folds the list, which the first test saw open; the second click opens it
    // again, so the page is left as it was found.
    await lists.getByTestId('cart.unavailableHeader').click();
    await expect.poll(() => lists.getByTestId('cart.unavailableHeader').getAttribute('aria-expanded')).toBe('false');
    await lists.getByTestId('cart.unavailableHeader').click();
    const cheese = lists.getByTestId('availableCartListSKU-KEJU-CHEDDAR');
    // The row leaves the list after two taps on minus. The wait is for "detached" because a row
    // that is still animating out is still in the DOM.
    await cheese.getByTestId('productRows.stepper.minus').click();
    await cheese.getByTestId('productRows.stepper.minus').click();
    await cheese.waitFor({ state: 'detached' });
    // Another product's row must remain, which shows that the removal took out the tapped line and
    // not the whole list.
    await expect(lists.getByTestId('availableCartListSKU-KOPI-BUBUK-ROBUSTA').count()).resolves.toBe(1);
  });
});
