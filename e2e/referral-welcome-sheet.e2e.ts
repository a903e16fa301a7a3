/*
 * Opens the referral welcome sheet from the gallery page, checks its bold words and closes it with
 * its primary button. The phone is opened once for the whole suite, so a test added here would
 * start from whatever state the one before it left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, keepShot, openPhone, screenshot, type Phone } from './support';

describe('the referral welcome sheet in the gallery', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    await phone.page.goto(`${appUrl()}/gallery.html`);
    await phone.page.getByTestId('gallery.referral_welcome.open').waitFor({ state: 'attached', timeout: 20_000 });
  });

  afterAll(() => phone?.close());

  it('names the code and its owner in bold and closes from its button', async () => {
    const { page } = phone;
    const opener = page.getByTestId('gallery.referral_welcome.open');
    await opener.scrollIntoViewIfNeeded();
    await opener.click();
    const sheet = page.getByTestId('products.referral_receive_popup');
    await sheet.waitFor({ state: 'visible' });
    // Exact list and order: the code comes first, then its owner, and a further bold word in the
    // sheet would fail this.
    expect(await sheet.locator('b').allInnerTexts()).toEqual(['RFMFBUAH01', 'Dewi Anggraini']);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'referral-welcome-sheet'), 'referral-welcome-sheet');
    await page.getByTestId('products.referral_receive_popup.primary_button').click();
    await sheet.waitFor({ state: 'detached' });
    // The gallery's status text shows that the button's handler ran, which the closing of the
    // sheet alone would not prove.
    expect(await page.getByTestId('gallery.referral_welcome.status').innerText()).toBe('ditekan');
    expect(phone.consoleErrors).toEqual([]);
  });
});
