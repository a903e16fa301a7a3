/*
 * Checks where the delivery address comes from: the device position, no position at all, or the
 * signed-in shopper's synced address book. `openHome` opens a phone for the test, leaves it in the
 * shared `phone` for the `afterEach` to close, and returns the app bar's address locator. The
 * tests then compare two views of the same fact: the text in the app bar and the book in local
 * storage, read by `storedBook`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, homepageReady, keepShot, openPhone, screenshot, signInFromAccountPage, skipOnboarding, type Phone } from './support';

/** Near the Kemang Raya sample place of the local API. */
const KEMANG = { latitude: -6.2612, longitude: 106.8131 };

const plain = (text: string) => text.replace(/\s+/g, ' ').trim();

const storedBook = (phone: Phone) =>
  phone.page.evaluate(() => {
    const raw = localStorage.getItem('CapacitorStorage.addressesJson');
    // The stored value carries a two-character prefix, as in `s:JADETABEK`, so `slice(2)` drops it
    // before parsing. With nothing stored the result is null, which callers meet with `?.`.
    return raw ? (JSON.parse(raw.slice(2)) as { listAddress: Array<Record<string, unknown>>; indexSelected: number }) : null;
  });

describe('the delivery address from the device and from the server', () => {
  let phone: Phone;
  afterEach(() => phone?.close());

  async function openHome(options: { located: boolean }) {
    phone = await openPhone();
    await skipOnboarding(phone.page);
    if (options.located) {
      // Permission and position are set before the first `goto`, so a position request made while
      // the page starts already finds them.
      await phone.context.grantPermissions(['geolocation'], { origin: appUrl() });
      await phone.context.setGeolocation(KEMANG);
    }
    await phone.page.goto(`${appUrl()}/`);
    await homepageReady(phone.page);
    return phone.page.getByTestId('products.appbar.address');
  }

  it('prefills a fresh shopper’s address from the device position at Kemang', async () => {
    const address = await openHome({ located: true });
    await expect.poll(async () => plain(await address.innerText()), { timeout: 15_000 }).toContain('Mampang Prapatan');
    const book = await storedBook(phone);
    expect(book?.listAddress).toHaveLength(1);
    expect(book?.listAddress[0]).toMatchObject({ isPrefilled: true, districtName: 'MAMPANG PRAPATAN', regencyName: 'KOTA JAKARTA SELATAN' });
    await expectAccessible(phone.page);
    await keepShot(await screenshot(phone.page, 'address-prefilled-kemang'), 'address-prefilled-kemang');
    expect(phone.consoleErrors).toEqual([]);
  });

  it('loads the page without an address when the position is refused', async () => {
    const address = await openHome({ located: false });
    await address.waitFor({ state: 'visible' });
    expect(plain(await address.innerText())).not.toContain('Mampang Prapatan');
    // A book that was not written and a book with an empty list both count as no address.
    expect((await storedBook(phone))?.listAddress ?? []).toEqual([]);
    await keepShot(await screenshot(phone.page, 'address-location-refused'), 'address-location-refused');
  });

  it('shows shopper A’s synced main address on a fresh main page after the login', async () => {
    await openHome({ located: false });
    const { page } = phone;
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '081234567890', '123456');
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
    await expect
      .poll(async () => ((await storedBook(phone))?.listAddress ?? []).map((a) => a['name']), { timeout: 15_000 })
      .toEqual(['Rumah', 'Kantor', 'Kos']);
    const book = await storedBook(phone);
    // `indexSelected` is a position in `listAddress`, not an address id, so the selected address
    // is looked up through it.
    expect(book?.listAddress[book.indexSelected]).toMatchObject({ id: 9001, isMain: true });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.region'))).toBe('s:JADETABEK');

    // A full load throws away the page's memory, so the address shown next cannot be left over
    // from the login steps.
    await page.goto(`${appUrl()}/`);
    await homepageReady(page);
    const address = page.getByTestId('products.appbar.address');
    await expect.poll(async () => plain(await address.innerText()), { timeout: 15_000 }).toContain('Rumah');
    expect(plain(await address.innerText())).toContain('Mampang Prapatan');
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'address-synced-main'), 'address-synced-main');
  });
});
