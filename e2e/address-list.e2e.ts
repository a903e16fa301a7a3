/*
 * Walks a signed-in shopper through the address list in two uses: managing saved addresses from
 * the account page, and choosing one for delivery from the homepage. Both tests start with
 * `signInAsShopperA`, which sets the shared `phone`, and compare the card titles in order, since
 * making an address main moves it to the top. The first test changes the shopper's book on the
 * local API, and the second counts on the three sample cards, so the reset after each test keeps
 * them independent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { apiUrl, appUrl, homepageReady, keepShot, openPhone, screenshot, signInFromAccountPage, skipOnboarding, type Phone } from './support';

const plain = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('the address list of shopper A', () => {
  let phone: Phone;
  afterEach(async () => {
    await phone?.close();
    // Making main and deleting change the local API's copy of shopper A's book: later files start from the samples.
    await fetch(`${apiUrl()}/__test/customer-addresses`, { method: 'DELETE' });
  });

  // Opens a new phone and leaves it on the account page, signed in. It assigns `phone`, which the
  // cleanup and the console check read, so it has to come first in a test.
  async function signInAsShopperA() {
    phone = await openPhone();
    await skipOnboarding(phone.page);
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await homepageReady(page);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '081234567890', '123456');
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
    return page;
  }

  // Takes the text of the first `span` in each card, in page order. The menu buttons' ids begin
  // with the same `address_list.card.` text, so the `:not` part leaves them out; without it each
  // button would add an entry of its own to the list.
  const cardTitles = (phone: Phone) =>
    phone.page
      .locator('[data-testid^="address_list.card."]:not([data-testid$="menu_button"])')
      .evaluateAll((cards) => cards.map((c) => c.querySelector('span')?.textContent ?? ''));

  it('shows the three cards with their reminders, makes "Kantor" main and deletes "Kos"', async () => {
    const page = await signInAsShopperA();
    await page.getByTestId('account_page.row.addresses').click();
    const list = page.getByTestId('address_list_page');
    await list.getByText('Daftar Alamat').waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => cardTitles(phone), { timeout: 15_000 }).toEqual(['Rumah', 'Kantor', 'Kos']);
    // The three samples cover three cases: card 0 is the main address, card 1 has the soft
    // reminder and card 2 the hard one.
    expect(await page.getByTestId('address_list.card.0').getByTestId('address_list.main_chip').count()).toBe(1);
    expect(await page.getByTestId('address_list.card.1').getByTestId('address_reminder.soft').count()).toBe(1);
    expect(await page.getByTestId('address_list.card.2').getByTestId('address_reminder.hard').count()).toBe(1);
    expect(plain(await page.getByTestId('address_list.card.2').getByTestId('address_reminder.hard').innerText())).toBe(
      'Alamat wajib diperbarui untuk proses pengiriman yang lebih akurat. Ubah pinpoint',
    );
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'address-list-shopper-a'), 'address-list-shopper-a');

    await page.getByTestId('address_list.card.1.menu_button').click();
    const menu = page.getByRole('dialog', { name: 'Atur Alamat' });
    await menu.getByTestId('address_list.menu.make_main').click();
    // `Kantor` moves from second to first and `Rumah` drops to second. `Kos` stays third, which is
    // why index 2 still means `Kos` in the next step.
    await expect.poll(() => cardTitles(phone), { timeout: 15_000 }).toEqual(['Kantor', 'Rumah', 'Kos']);
    await page.getByTestId('address_list.card.0').getByTestId('address_list.main_chip').waitFor({ state: 'visible' });

    await page.getByTestId('address_list.card.2.menu_button').click();
    // `menu` is looked up again at each use, so it finds the dialog just opened for `Kos`. That
    // address is not the main one, so the menu still offers to make it so.
    await expect.poll(() => menu.getByTestId('address_list.menu.make_main').count()).toBe(1);
    await page.getByRole('dialog', { name: 'Atur Alamat' }).getByTestId('address_list.menu.delete').click();
    const question = page.getByTestId('confirmation_dialog.message');
    expect(await question.innerText()).toBe('Hapus "Kos" dari daftar alamat?');
    await expectAccessible(page);
    await page.getByTestId('confirmation_dialog.confirm_button').click();
    await expect.poll(() => cardTitles(phone), { timeout: 15_000 }).toEqual(['Kantor', 'Rumah']);
    await keepShot(await screenshot(page, 'address-list-after-delete'), 'address-list-after-delete');
    expect(phone.consoleErrors).toEqual([]);
  });

  it('picks another address from the main page’s delivery block', async () => {
    const page = await signInAsShopperA();
    // Loads the app afresh instead of switching tabs, so the sign-in has to outlast a page load
    // before the app bar can show the main address.
    await page.goto(`${appUrl()}/`);
    await homepageReady(page);
    const appBarAddress = page.getByTestId('products.appbar.address');
    await expect.poll(async () => plain(await appBarAddress.innerText()), { timeout: 15_000 }).toContain('Rumah');

    await page.getByTestId('products.appbar.delivery_button').click();
    const sheet = page.getByRole('dialog', { name: 'Pilih Detail Pengiriman' });
    const tile = sheet.getByTestId('delivery_address_tile');
    await tile.waitFor({ state: 'visible', timeout: 15_000 });
    // The sheet reads the selected address as it opens: the tile may show the empty text first.
    await expect.poll(async () => plain(await tile.innerText()), { timeout: 15_000 }).toContain('Rumah');
    await tile.click();

    const list = page.getByTestId('address_list_page');
    await list.waitFor({ state: 'visible' });
    await expect.poll(() => cardTitles(phone), { timeout: 15_000 }).toEqual(['Rumah', 'Kantor', 'Kos']);
    // `aria-current` marks the chosen card: `Rumah` when the list opens, `Kantor` after the tap.
    // The tile and the app bar are checked only after the confirm button.
    expect(await page.getByTestId('address_list.card.0').getAttribute('aria-current')).toBe('true');
    await page.getByTestId('address_list.card.1').click();
    expect(await page.getByTestId('address_list.card.1').getAttribute('aria-current')).toBe('true');
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'address-list-selecting'), 'address-list-selecting');
    await page.getByTestId('address_list.confirm_button').click();
    await list.waitFor({ state: 'detached' });

    // The sheet is in view again without being reopened, and the same `tile` locator now has to
    // read the new choice.
    await expect.poll(async () => plain(await tile.innerText()), { timeout: 15_000 }).toContain('Kantor');
    await keepShot(await screenshot(page, 'delivery-picker-address-tile'), 'delivery-picker-address-tile');
    await sheet.getByTestId('delivery_schedule_picker.close_button').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(async () => plain(await appBarAddress.innerText()), { timeout: 15_000 }).toContain('Kantor');
    expect(phone.consoleErrors).toEqual([]);
  });
});
