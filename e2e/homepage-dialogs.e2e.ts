/*
 * Tries two homepage dialogs, the referral popup and the city picker, as they are drawn on the
 * gallery page, away from the homepage itself. One phone and one loaded page serve both tests, and
 * fonts are awaited before the first picture. The dialogs report what they were asked to do in
 * text lines on the page, and the tests read those to see that a button reached its action.
 */
import { mkdir } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { regionOptionKey } from '../src/features/address/regions/region-picker-option-tile';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, type Phone } from './support';

/**
 * An empty E2E_OUT_DIR counts as unset here, so the pictures then go to dist-e2e/screenshots.
 */
const SHOTS = `${process.env.E2E_OUT_DIR || 'dist-e2e'}/screenshots`;

describe('homepage dialogs in the gallery', () => {
  let phone: Phone;

  beforeAll(async () => {
    await mkdir(SHOTS, { recursive: true });
    phone = await openPhone();
    await phone.page.goto(`${appUrl()}/gallery.html`);
    await phone.page.getByTestId('gallery.region_picker').waitFor({ state: 'attached', timeout: 15000 });
    await phone.page.evaluate(() => document.fonts.ready);
  });

  afterAll(() => phone?.close());

  it('shows the referral popup with its picture and hands each button to its action', async () => {
    const { page } = phone;
    const section = page.getByTestId('gallery.referral_popup');
    await section.scrollIntoViewIfNeeded();
    const picture = section.locator('img');
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
    const share = page.getByTestId('products.referral_popup.share_referral_button');
    expect(await share.textContent()).toBe('BAGIKAN VOUCHER VIA WHATSAPP');
    await section.screenshot({ path: `${SHOTS}/gallery-referral-popup.png`, animations: 'disabled' });
    await expectAccessible(page);
    const last = page.getByTestId('gallery.referral_popup.last');
    // A pair joins a button's id suffix to the word the gallery prints for it;
    // share_referral_button, for example, must give "Aksi terakhir: bagikan". The words differ, so
    // a text left by the previous click cannot satisfy the next check.
    for (const [key, action] of [
      ['share_referral_button', 'bagikan'],
      ['referral_terms_button', 'ketentuan'],
      ['close_button', 'tutup'],
    ]) {
      await page.getByTestId(`products.referral_popup.${key}`).click();
      await expect.poll(() => last.textContent()).toBe(`Aksi terakhir: ${action}`);
    }
  });

  it('keeps "YUK MULAI BELANJA!" disabled until a city is chosen, then hands the choice on', async () => {
    const { page } = phone;
    const section = page.getByTestId('gallery.region_picker');
    await section.scrollIntoViewIfNeeded();
    const confirm = page.getByTestId('products.region_picker_popup_dialog.primary_button');
    expect(await confirm.isDisabled()).toBe(true);
    await section.screenshot({ path: `${SHOTS}/gallery-region-picker.png`, animations: 'disabled' });
    await expectAccessible(page);

    // The id comes from the app's own helper, so the test keeps finding the option if the key's
    // format changes.
    await page.getByTestId(regionOptionKey('SURABAYA')).click();
    expect(await confirm.isDisabled()).toBe(false);
    await section.screenshot({ path: `${SHOTS}/gallery-region-picker-chosen.png`, animations: 'disabled' });
    await expectAccessible(page);
    await confirm.click();
    await expect
      .poll(() => page.getByTestId('gallery.region_picker.chosen').textContent())
      .toBe('Kota dipilih: SURABAYA');
    // The phone is shared, so this also covers errors recorded during the referral popup's test.
    expect(phone.consoleErrors).toEqual([]);
  });
});
