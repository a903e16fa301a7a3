import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, screenshot, skipOnboarding, type Phone } from './support';

describe('the delivery schedule picker over the homepage', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
    // A shopper asked to pick a delivery date before a first order: the homepage opens the picker.
    await phone.page.addInitScript(() => localStorage.setItem('CapacitorStorage.nonPurchaserBlockerFlow', 'b:true'));
  });

  afterEach(() => phone?.close());

  it('lists the offered dates and their slots, and a saved date becomes the selection', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    const sheet = page.getByRole('dialog', { name: 'Pilih Detail Pengiriman' });
    await sheet.waitFor({ state: 'visible', timeout: 20_000 });
    const dates = sheet.locator('[data-testid^="delivery_schedule_picker.date."]');
    await dates.first().waitFor({ state: 'visible' });
    expect(await dates.count()).toBeGreaterThanOrEqual(3);
    expect(await sheet.locator('[data-testid^="delivery_schedule_picker.slot."]').count()).toBeGreaterThanOrEqual(1);
    await screenshot(page, 'delivery-schedule-picker');
    await expectAccessible(page);

    const third = dates.nth(2);
    const chosen = ((await third.getAttribute('data-testid')) ?? '').replace('delivery_schedule_picker.date.', '');
    await third.click();
    expect(await third.getAttribute('aria-pressed')).toBe('true');
    await sheet.getByRole('button', { name: 'Simpan' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.deliveryDateSelected'))).toBe(
      `s:${chosen}`,
    );
    expect(phone.consoleErrors).toEqual([]);
  });
});
