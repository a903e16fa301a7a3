/*
 * Walks through choosing a voucher in one long test: open the list from the cart, select HEMAT10,
 * look at a disabled voucher, try a code that is refused, and return to the cart. The order
 * matters, because the selection made early has to survive the two detours and be the one the cart
 * shows at the end. Each overlay is closed and gone before the next step, so it cannot cover the
 * controls used there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { bottomSheetSettled, keepShot, openPhone, screenshot, signedInHomepage, type Phone } from './support';
import { failedResource } from './console-check';

const GRID = 'tab_product_grid.HOMEPAGE_TAB_ONE';

describe('the voucher selection page', () => {
  let phone: Phone;
  beforeEach(async () => {
    phone = await openPhone();
    await signedInHomepage(phone.page);
  });
  afterEach(() => phone?.close());

  it('is opened from the cart row, selects a voucher, checks a typed code and hands the choice back', async () => {
    // The refused code below makes the browser log a failed request; it is declared up front so
    // that it counts as expected.
    phone.expectConsoleError(failedResource(400, '/v1/promos/discount'), 'a typed code is refused on purpose');
    const { page } = phone;
    const grid = page.getByTestId(GRID);
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    const buttons = grid.locator('[data-testid^="product_card.buy_button."]');
    await buttons.first().waitFor({ state: 'visible', timeout: 20_000 });
    await buttons.first().click();
    await page.getByTestId('main_page.bottom_nav.Keranjang').click();
    const cart = page.getByTestId('shopping_cart_page');
    const row = cart.getByTestId('cart.voucherSection');
    // A failed read of the row becomes an empty string, which does not match, so the poll carries
    // on until the row tells how many vouchers there are.
    await expect
      .poll(() => row.innerText().catch(() => ''), { timeout: 20_000 })
      .toMatch(/Ada \d+ voucher untuk-mu/);

    await row.getByTestId('cart.voucherSection.open').click();
    const vouchers = page.getByTestId('voucher_selection_page');
    // Both attributes must match on the same element, which ties the test to one code wherever its
    // row stands in the list.
    const hemat = vouchers.locator('[data-testid="voucher.row"][data-code="HEMAT10"]');
    await hemat.waitFor({ state: 'visible', timeout: 20_000 });
    // Waits for the web fonts, so the screenshot and the accessibility check do not catch the text
    // in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'voucher-selection-list'), 'voucher-selection-list');

    await hemat.getByTestId('voucher.row.radio').click();
    const bar = page.getByTestId('voucher.bottomBar');
    await bar.waitFor({ state: 'visible' });
    expect(await bar.innerText()).toContain('Kamu bisa hemat');
    expect(await bar.innerText()).toContain('Rp10.000');
    await keepShot(await screenshot(page, 'voucher-selection-selected'), 'voucher-selection-selected');

    // A disabled voucher cannot be chosen: its row opens the details instead.
    const disabled = vouchers.locator('[data-testid="voucher.row"][data-code="MITRAHEMAT"]');
    await disabled.scrollIntoViewIfNeeded();
    // The position counts from the row's top-left corner and replaces Playwright's default of
    // clicking the centre.
    await disabled.click({ position: { x: 8, y: 8 } });
    const details = page.getByTestId('voucher.details');
    await details.waitFor({ state: 'visible' });
    expect(await details.innerText()).toContain('Detail Promo');
    // The sheet is visible before it has come to rest, so the check and the picture wait for its
    // movement to end.
    await bottomSheetSettled(page);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'voucher-selection-details'), 'voucher-selection-details');
    await details.getByTestId('voucher.details.close').click();
    await details.waitFor({ state: 'detached' });

    await vouchers.getByTestId('voucher.codeEntry').click();
    const sheet = page.getByTestId('voucher.codeSheet');
    await sheet.waitFor({ state: 'visible' });
    await sheet.getByTestId('voucher.codeSheet.input').fill('diskonlama');
    await sheet.getByTestId('voucher.codeSheet.use').click();
    // The error appears only after the server has answered, hence the poll. The full text is
    // compared, so a general failure message would not pass.
    await expect
      .poll(() => sheet.getByTestId('voucher.codeSheet.error').innerText(), { timeout: 15_000 })
      .toBe('Promo ini sudah berakhir');
    await bottomSheetSettled(page);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'voucher-selection-code-error'), 'voucher-selection-code-error');
    await sheet.getByTestId('voucher.codeSheet.close').click();
    await sheet.waitFor({ state: 'detached' });

    // The refused code changed nothing: the earlier choice is still the one handed back.
    await bar.getByTestId('voucher.choose').click();
    // The whole page must be gone before the cart row is read, which shows that the choose button
    // also closes the selection.
    await vouchers.waitFor({ state: 'detached', timeout: 10_000 });
    await row.getByText('Kamu hemat Rp10.000').waitFor({ state: 'visible', timeout: 20_000 });
    // The saving is already visible in the row at this point, so the voucher's title can be read
    // once without polling.
    expect(await row.innerText()).toContain('Hemat Rp10.000 Belanja Harian');
  });
});
