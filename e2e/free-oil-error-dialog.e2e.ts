/*
 * Opens the gallery's free-oil error dialog in its two-button and one-button modes, and checks its
 * text, its buttons and the action each press reports. A table feeds both cases through one test
 * body on a shared page. The console check stands last so that it covers both.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, keepShot, openPhone, screenshot, type Phone } from './support';

describe('the free-oil error dialog in the gallery', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    await phone.page.goto(`${appUrl()}/gallery.html`);
    // Waits for `attached` only, since each case scrolls to its own opener.
    await phone.page.getByTestId('gallery.free_oil_error.double.open').waitFor({ state: 'attached', timeout: 20_000 });
  });

  afterAll(() => phone?.close());

  it.each([
    {
      mode: 'double',
      buttons: ['LANJUTKAN', 'GANTI PEMBAYARAN'],
      message: true,
      press: 'free_oil_error_dialog.cancel_button',
      status: 'batal',
    },
    { mode: 'single', buttons: ['LANJUTKAN'], message: false, press: 'free_oil_error_dialog.close_button', status: 'tutup' },
  ])('$mode mode shows its buttons and runs the pressed action', async ({ mode, buttons, message, press, status }) => {
    const { page } = phone;
    const opener = page.getByTestId(`gallery.free_oil_error.${mode}.open`);
    await opener.scrollIntoViewIfNeeded();
    await opener.click();
    const dialog = page.getByTestId('free_oil_error_dialog');
    await dialog.waitFor({ state: 'visible' });
    // The title's markup keeps its bold; the message's handler never runs.
    await expect.poll(() => dialog.locator('b').first().innerText()).toBe('Gratis Minyak 1 L');
    expect(await dialog.getByText('pelanggan baru').count()).toBe(message ? 1 : 0);
    // The flag sits on `window` and the page isn't reloaded between cases, so a handler that ran
    // in the first would still show in the second.
    expect(await page.evaluate(() => (window as { __freeOilMarkupRan?: boolean }).__freeOilMarkupRan)).toBeUndefined();
    // Takes test ids ending in `_button` but leaves out the close button, which isn't one of the
    // labelled choices. Double mode therefore gives two labels and single mode one, compared in
    // page order.
    const labels = await dialog.locator('[data-testid$="_button"]:not([data-testid$="close_button"])').allInnerTexts();
    expect(labels.map((l) => l.trim())).toEqual(buttons);
    // The check waits for the entrance animation, so the picture shows the dialog at rest.
    await expectAccessible(page);
    await keepShot(await screenshot(page, `free-oil-error-dialog-${mode}`), `free-oil-error-dialog-${mode}`);
    await page.getByTestId(press).click();
    await dialog.waitFor({ state: 'detached' });
    // Each case presses a different control, so the status proves which callback ran: `batal` for
    // cancel, `tutup` for close.
    expect(await page.getByTestId(`gallery.free_oil_error.${mode}.status`).innerText()).toBe(status);
  });

  it('reports no console errors', () => {
    expect(phone.consoleErrors).toEqual([]);
  });
});
