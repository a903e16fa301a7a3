import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import {
  appUrl,
  keepShot,
  motionSettled,
  openPhone,
  screenshot,
  signInFromAccountPage,
  skipOnboarding,
  type Phone,
} from './support';

/** The address book the address flow leaves behind: one saved address in South Jakarta. */
const ADDRESS_BOOK = {
  listAddress: [
    {
      mapAddress: 'Jl. Senopati No. 3, Kebayoran Baru, Jakarta Selatan',
      latitude: -6.2297,
      longitude: 106.8076,
      receiverName: 'Pelanggan Kilat',
      receiverPhoneNumber: '085644445555',
      // Made on this phone and not yet sent: the sign-in's address sync uploads it.
      isChanged: true,
    },
  ],
  indexSelected: 0,
  listDeletedAddress: [],
};

describe('the delivery-option coachmark', () => {
  let phone: Phone;

  beforeEach(async () => {
    // In the morning in Jakarta, while same-day delivery (and its super-priority slot) takes orders.
    phone = await openPhone({ clockAt: '2025-03-04T09:00:00+07:00' });
    await skipOnboarding(phone.page);
    await phone.page.addInitScript((book) => {
      const key = 'CapacitorStorage.addressesJson';
      if (localStorage.getItem(key) === null) localStorage.setItem(key, `s:${book}`);
    }, JSON.stringify(ADDRESS_BOOK));
  });
  afterEach(() => phone?.close());

  it('shows a signed-in shopper in a super-priority zone the coachmark once, until it is closed', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible' });
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '085644445555', '445566');
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });

    // A fresh start of the app: the homepage's start-up finds the coachmark due.
    await page.goto(`${appUrl()}/`);
    const bubble = page.getByTestId('delivery_coachmark.bubble');
    await bubble.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await bubble.innerText()).toContain(
      'Selamat! Alamat kamu masuk zona prioritas pengiriman 30 menit loh. Yuk cobain!',
    );
    // The bubble and its action row finish their entrance before the picture.
    await motionSettled(page, page.getByTestId('delivery_coachmark'));
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'delivery-coachmark'), 'delivery-coachmark');

    await page.getByRole('button', { name: 'Tutup' }).click();
    await page.getByTestId('delivery_coachmark').waitFor({ state: 'detached' });
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.coachmarksState'));
    expect(stored).toBe('s:{"home_delivery_date_super_30":true}');

    await page.reload();
    await page
      .locator('[data-testid^="tab_product_grid."]')
      .first()
      .waitFor({ state: 'visible', timeout: 20_000 });
    // The start timer would have fired a second after the check.
    await page.waitForTimeout(2500);
    expect(await page.getByTestId('delivery_coachmark').count()).toBe(0);
    expect(phone.consoleErrors).toEqual([]);
  });
});
