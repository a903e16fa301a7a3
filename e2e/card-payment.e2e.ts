/*
 * Pays two sample card orders from the gallery through to the paid order's detail view. The
 * helpers are the steps of one payment and run in a fixed order: open the order, enter the CVV,
 * pass the bank's challenge. The promo case puts a dialog between the last two, since its card is
 * refused at first. Both cases share one signed-in phone, but each pays a different order, so
 * neither relies on the other having run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { appUrl, keepShot, openPhone, screenshot, restartSampleOrders, signedInHomepage, type Phone } from './support';
import { failedResource } from './console-check';

/** Opens a sample card order of shopper A from the gallery, in the order page's payment view. */
async function openCardOrder(page: Page, orderId: string): Promise<void> {
  // Loading the gallery afresh leaves whatever order page the previous case ended on.
  await page.goto(`${appUrl()}/gallery.html`);
  const open = page.getByTestId(`gallery.orders.${orderId}`);
  await open.scrollIntoViewIfNeeded();
  await open.click();
  await page.getByTestId('card_payment_section').waitFor({ state: 'visible', timeout: 15_000 });
}

/** The CVV of the saved card, typed into its sheet. */
async function enterCvv(page: Page): Promise<void> {
  const sheet = page.getByTestId('cvv_entry_sheet');
  await sheet.getByTestId('cvv_entry_sheet.field').fill('123');
  await sheet.getByTestId('cvv_entry_sheet.pay_button').click();
  // Waiting for the sheet to go keeps the next step from acting while it still covers the page.
  await sheet.waitFor({ state: 'detached' });
}

/** Passes the bank's challenge in the 3-D Secure page's frame with the holder's code. */
async function passChallenge(page: Page, shot?: string): Promise<void> {
  await page.getByTestId('credit_card_3ds_page').waitFor();
  // The challenge is a document of its own inside the frame, so its field and button are found
  // only through the frame locator; a lookup on the page does not reach into it.
  const frame = page.frameLocator('[data-testid="credit_card_3ds_page.web_view"]');
  await frame.getByLabel('Kode OTP').waitFor();
  // The accessibility check and the picture run only when a name is given, so a second pass
  // through the same page can leave both out. They come after the code field is there, so the
  // frame is not caught empty.
  if (shot) {
    await expectAccessible(page);
    await keepShot(await screenshot(page, shot), shot);
  }
  await frame.getByLabel('Kode OTP').fill('112233');
  await frame.getByRole('button', { name: 'Kirim' }).click();
  await page.getByTestId('credit_card_3ds_page').waitFor({ state: 'detached', timeout: 15_000 });
}

describe('paying a card order on the order page, against the local API', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    await signedInHomepage(phone.page);
    await restartSampleOrders();
  });
  afterAll(() => phone?.close());

  it('pays with the saved card through its CVV and the 3-D Secure page, then shows the order paid', async () => {
    const { page } = phone;
    await openCardOrder(page, 'LMB-CC-2');
    const section = page.getByTestId('card_payment_section');
    // The case never picks a card itself, so it relies on card 11 being preselected. The poll
    // gives that selection time to arrive before the pay button is used.
    await expect
      .poll(() => section.getByTestId('card_payment_section.card_11').getAttribute('aria-checked'))
      .toBe('true');
    expect(await section.getByTestId('card_payment_section.pay').textContent()).toBe('BAYAR');
    await section.scrollIntoViewIfNeeded();
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'card-payment-section'), 'card-payment-section');

    await section.getByTestId('card_payment_section.pay').click();
    await page.getByTestId('cvv_entry_sheet').waitFor();
    await keepShot(await screenshot(page, 'card-payment-cvv'), 'card-payment-cvv');
    await enterCvv(page);
    await passChallenge(page, 'card-payment-3ds');

    // The order page opens again for the order, which the server already holds as paid.
    // The paid order opens on its detail, with its payment information.
    await page
      .locator('[data-testid="order_page.body"][data-view="detail"]')
      .getByTestId('payment_info_section')
      .waitFor({ state: 'visible', timeout: 20_000 });
    await keepShot(await screenshot(page, 'card-payment-paid'), 'card-payment-paid');
  });

  it('offers to pay without the promo after a card outside its prefixes, then pays with the same card', async () => {
    // The refusal is registered before any step that can cause it, because the browser logs a
    // failed request to the console as soon as the 400 comes back.
    phone.expectConsoleError(failedResource(400, '/v1/orders/customer/LMB-CC-PROMO-1/midtrans/charge'), 'the card outside the promo\'s prefixes is refused on purpose');
    const { page } = phone;
    await openCardOrder(page, 'LMB-CC-PROMO-1');
    await page.getByTestId('card_payment_section.pay').click();
    await enterCvv(page);
    const dialog = page.getByTestId('promo_not_usable');
    await dialog.getByText('Promo Belum Bisa Dipakai').waitFor();
    // The two totals show the promo falling away: 139.500 plus the lost discount of 15.000 gives
    // 154.500. The text is compared to the letter, including the arrow with no space after it.
    expect(await dialog.getByTestId('promo_not_usable.body').textContent()).toBe(
      'Kupon KARTUHEMAT tidak berlaku untuk kartu ini. Ada perubahan total pembayaran : Rp139.500 →Rp154.500',
    );
    expect(await dialog.getByTestId('promo_not_usable.change').textContent()).toBe('UBAH KARTU KREDIT');
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'card-payment-promo-dialog'), 'card-payment-promo-dialog');

    await dialog.getByTestId('promo_not_usable.continue').click();
    await dialog.waitFor({ state: 'detached' });
    // The CVV sheet is not expected again here: continuing without the promo goes straight on to
    // the challenge with the card already entered.
    await passChallenge(page);
    // The paid order opens on its detail, with its payment information.
    await page
      .locator('[data-testid="order_page.body"][data-view="detail"]')
      .getByTestId('payment_info_section')
      .waitFor({ state: 'visible', timeout: 20_000 });
  });
});
