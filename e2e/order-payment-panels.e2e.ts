/*
 * Shows the payment panels and dialogs on the gallery page, without signing in or opening an
 * order. Most of the work goes through pick, which selects a fixture in the panels' section and
 * waits until that fixture is the one on show; the dialogs and the GoPay steps have buttons of
 * their own in another section. Each test loads the gallery anew on its own phone. Panels are
 * photographed alone with shotOf, while sheets, dialogs and pages that lie outside the section are
 * taken with the whole screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, keepShot, openPhone, screenshot, type Phone } from './support';

describe('the order page payment panels in the gallery', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await phone.page.goto(`${appUrl()}/gallery.html`);
  });
  afterEach(() => phone?.close());

  // A function and not a constant, because phone is assigned only in beforeEach; a locator built
  // while the tests are being declared would read it as undefined.
  const section = () => phone.page.getByTestId('gallery.order_payment_panels');
  // The wait for the fixture's own marker keeps later lookups from finding the panel that was
  // shown before, which matters when one test picks two fixtures in a row.
  const pick = async (fixture: string) => {
    await section().getByTestId(`gallery.order_payment_panels.${fixture}`).click();
    await section().locator(`[data-fixture="${fixture}"]`).waitFor();
  };

  it('opens the GoPay app by itself once, with the order\'s deep link, and shows the QR code', async () => {
    // Listening starts before the panel is picked, as the panel opens the app with no further tap
    // and the event could otherwise be missed.
    const opened = phone.context.waitForEvent('page');
    await pick('gopay');
    const app = await opened;
    // Just the path is compared, so the host that serves the deep link does not matter.
    expect(new URL(app.url()).pathname).toBe('/ewallet/gopay/LMB-G-GOPAY');
    await app.close();
    const panel = section().getByTestId('gopay_payment_panel');
    await panel.getByText('Pembayaran dengan QR').click();
    const qr = panel.getByTestId('gopay_payment_panel.qr_image');
    // naturalWidth stays 0 until the picture has loaded, and for one that cannot load, so this
    // proves more than the image element being there.
    await expect.poll(() => qr.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await panel.getByText('Cara Pembayaran').click();
    await panel.getByText('3. Masukkan PIN GoPay kamu').waitFor();
    await section().scrollIntoViewIfNeeded();
    await expectAccessible(phone.page);
    await keepShot(await shotOf(section(), 'order-panel-gopay'), 'order-panel-gopay');
  });

  it('offers a new OVO push once the last one has lapsed, the OVO steps with their pictures before', async () => {
    await pick('ovo');
    const panel = section().getByTestId('ovo_payment_panel');
    // The seconds run down while the test looks, so any number is accepted.
    await panel.getByText(/dalam waktu \d+ detik/).waitFor();
    await panel.getByText('Cara Pembayaran').click();
    const pictures = panel.locator('[data-testid="image_step_grid.step"] img');
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await keepShot(await shotOf(section(), 'order-panel-ovo'), 'order-panel-ovo');

    await pick('ovo_lapsed');
    await section().getByText('Pembayaran belum berhasil').waitFor();
    await section().getByRole('button', { name: 'Ulangi Pembayaran' }).waitFor();
    await expectAccessible(phone.page);
    await keepShot(await shotOf(section(), 'order-panel-ovo-lapsed'), 'order-panel-ovo-lapsed');
  });

  it('asks again for the Jenius cashtag after a failed JeniusPay request, refusing a wrong one', async () => {
    await pick('jeniuspay_failed');
    await section().getByRole('button', { name: 'Ulangi Pembayaran' }).click();
    const sheet = phone.page.getByTestId('jenius_cashtag_sheet');
    const field = sheet.getByTestId('jenius_cashtag_sheet.field');
    // The sheet opens with the earlier cashtag filled in; waiting for it shows the test starts
    // from that value and not from an empty field.
    await expect.poll(() => field.inputValue()).toBe('budi');
    await field.fill('bu di-1');
    // The field drops the space by itself but keeps the hyphen: "bu di-1" becomes "budi-1". At 6
    // characters that is within the allowed 3 to 15, so the hyphen alone is what gets it refused
    // after the confirm button is pressed.
    await expect.poll(() => field.inputValue()).toBe('budi-1');
    await sheet.getByTestId('jenius_cashtag_sheet.confirm_button').click();
    await sheet.getByText('Cashtag hanya terdiri dari 3-15 karakter alphanumeric atau "_"').waitFor();
    expect(await sheet.getByTestId('jenius_cashtag_sheet.confirm_button').isDisabled()).toBe(true);
    await expectAccessible(phone.page);
    await keepShot(await screenshot(phone.page, 'jenius-cashtag-sheet'), 'jenius-cashtag-sheet');
    await sheet.getByTestId('jenius_cashtag_sheet.close').click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('shows the transfer account and the BCA VA warning with the unpaid amounts', async () => {
    await pick('bca_transfer');
    await section().getByTestId('bca_transfer_payment_panel.account_number').waitFor();
    await keepShot(await shotOf(section(), 'order-panel-bca-transfer'), 'order-panel-bca-transfer');

    const dialogs = phone.page.getByTestId('gallery.payment_dialogs');
    await dialogs.getByTestId('gallery.payment_dialogs.bca_va_warning').click();
    const dialog = phone.page.getByTestId('bca_va_confirm_cancel_dialog');
    // Both unpaid amounts must appear in one sentence, with a dot for thousands and a comma
    // between them. The dots are escaped because a bare one would match any character.
    await dialog.getByText(/sebesar Rp150\.000, Rp42\.500\. Transaksi/).waitFor();
    await expectAccessible(phone.page);
    await keepShot(await screenshot(phone.page, 'bca-va-warning-dialog'), 'bca-va-warning-dialog');
    await dialog.getByTestId('bca_va_confirm_cancel_dialog.confirm_button').click();
    // The gallery writes the dialog's answer out as text, hence the string and not a boolean.
    await expect.poll(() => dialogs.getByTestId('gallery.payment_dialogs.answer').textContent()).toBe('true');
  });

  it('opens the GoPay how-to-pay page on the shop\'s own step page', async () => {
    await phone.page.getByTestId('gallery.payment_dialogs.gopay_step').click();
    // The gallery stays on the stack beneath the opened page, so lookups are limited to the last
    // page, the one on top.
    const top = phone.page.locator('.lnav-page').last();
    await top.getByTestId('gopay_step_page').waitFor({ state: 'visible', timeout: 15000 });
    await top.getByText('Cara Pembayaran GoPay').waitFor();
    // The steps live in a frame with a document of its own, which locators of the outer page do
    // not reach into.
    const frame = top.frameLocator('[data-testid="gopay_step_page.web_view"]');
    await frame.getByText('Pembayaran dengan GoPay').waitFor();
    // The loading bar goes once the page has loaded.
    await expect.poll(() => top.getByRole('progressbar').count()).toBe(0);
    await expectAccessible(phone.page);
    await keepShot(await screenshot(phone.page, 'gopay-step-page'), 'gopay-step-page');
  });
});

/**
 * Photographs one element instead of the whole screen and returns the file's path, which is what
 * keepShot takes. Names must differ between shots, or the later one overwrites the earlier.
 */
async function shotOf(target: import('playwright-core').Locator, name: string): Promise<string> {
  const path = `/tmp/h101b/${name}.png`;
  await target.screenshot({ path });
  return path;
}
