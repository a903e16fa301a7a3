/*
 * Opens the app information page through the account tab and its logo, then checks two rows whose
 * values may arrive after the page is visible. The device name is checked for its form, not for a
 * fixed text, and the debug id only for being filled in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, motionSettled, openPhone, screenshot, type Phone } from './support';

describe('the app information page', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(() => phone?.close());

  it('fills its device and debug id rows once it has opened', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible' });
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await page.getByTestId('version_entry_logo').click();
    await page.getByTestId('version_page').waitFor({ state: 'visible' });

    // The browser's device double answers a brand and a model, each in capitals.
    const device = page.getByTestId('version_page.row.device_name.value');
    await device.waitFor({ state: 'visible' });
    const name = (await device.innerText()).trim();
    expect(name).toBe(name.toUpperCase());
    // Counts the words, so 'ACME X1' gives 2. An empty name would pass the capitals check above,
    // since it equals its own upper case, but fails here.
    expect(name.split(' ').filter((part) => part !== '').length).toBeGreaterThanOrEqual(2);

    const debugId = page.getByTestId('version_page.row.user_debug_id.value');
    // Polled because the row can be on screen before its id is.
    await expect.poll(async () => (await debugId.innerText()).trim()).not.toBe('');

    await motionSettled(page, page.getByTestId('version_page'));
    const shot = await screenshot(page, 'version-page');
    expect(shot).toMatch(/version-page\.png$/);
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });
});
