/*
 * Exercises the map page on which a shopper sets the pin of an address, reached by editing a card,
 * by a reminder's link, from a search result and from the current position. `openHome` opens the
 * phone, and the other openers build on it to end on the address list or the search page. Two
 * tests then read the draft in local storage, which has to carry what was entered on the map page
 * and the area it belongs to. The local API's addresses are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  homepageReady,
  keepShot,
  openPhone,
  screenshot,
  signInFromAccountPage,
  skipOnboarding,
  type Phone,
} from './support';

/** The Dago sample place, in Bandung, outside every service area. */
const DAGO = { latitude: -6.8846, longitude: 107.6131 };

/**
 * The address being edited, or null while none is stored. The two-character `s:` prefix has to go
 * before the rest can be parsed as JSON.
 */
const draft = (phone: Phone) =>
  phone.page.evaluate(() => {
    const raw = localStorage.getItem('CapacitorStorage.addressCreateUpdateJson');
    return raw ? (JSON.parse(raw.slice(2)) as Record<string, unknown>) : null;
  });

/**
 * Drags from the centre of the map in ten equal steps, so that the page receives a run of move
 * events and not a single jump. With `dx` -60 the pointer goes to x - 6, x - 12 and so on down to
 * x - 60. The map must be visible: `boundingBox` gives null for a hidden element, and the `!` does
 * not check for it.
 */
async function dragMap(page: Page, dx: number, dy: number) {
  const map = page.getByTestId('address_map');
  const box = (await map.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

describe('the map pin page', () => {
  let phone: Phone;
  afterEach(async () => {
    await phone?.close();
    await fetch(`${apiUrl()}/__test/customer-addresses`, { method: 'DELETE' });
  });

  // Ends on the `Akun` tab, not yet signed in. When `at` is given, the permission and the position
  // are set before `goto`, so the app finds both in place on its first load.
  async function openHome(options: { at?: typeof DAGO } = {}) {
    phone = await openPhone();
    await skipOnboarding(phone.page);
    if (options.at) {
      await phone.context.grantPermissions(['geolocation'], { origin: appUrl() });
      await phone.context.setGeolocation(options.at);
    }
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await homepageReady(page);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    return page;
  }

  async function openListAsShopperA() {
    const page = await openHome();
    await signInFromAccountPage(page, '081234567890', '123456');
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('account_page.row.addresses').click();
    const list = page.getByTestId('address_list_page');
    await list.getByText('Daftar Alamat').waitFor({ state: 'visible', timeout: 15_000 });
    return page;
  }

  /** The search page through the list's "Tambah alamat baru", the position set first when given. */
  async function openSearchAsShopperA(options: { at?: typeof DAGO } = {}) {
    // Without `at`, `openListAsShopperA` goes all the way to the list. With it, the phone has to
    // be opened through `openHome` with the position, so the sign-in and the way to the list are
    // done here instead.
    const page = options.at ? await openHome(options) : await openListAsShopperA();
    if (options.at) {
      await signInFromAccountPage(page, '081234567890', '123456');
      await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
      await page.getByTestId('account_page.row.addresses').click();
      await page
        .getByTestId('address_list_page')
        .getByText('Daftar Alamat')
        .waitFor({ state: 'visible', timeout: 15_000 });
    }
    await page.getByText('Tambah alamat baru').click();
    const search = page.getByTestId('address_search_page');
    await search.waitFor({ state: 'visible', timeout: 15_000 });
    return search;
  }

  // Returns the locator of the whole page, but only once its bottom panel is visible, so that a
  // test does not start on a half-built page.
  const mapPage = async (page: Page) => {
    const map = page.getByTestId('address_map_page');
    await map.getByTestId('map.bottom_panel').waitFor({ state: 'visible', timeout: 15_000 });
    return map;
  };

  it('edits "Kantor": a drag changes the address line, a chip and a detail go on to the form', async () => {
    const page = await openListAsShopperA();
    // Card 1 is `Kantor` in the sample book. Its stored detail, `Lantai 12`, has to be in the
    // detail field when the map page opens.
    await page.getByTestId('address_list.card.1.menu_button').click();
    await page.getByRole('dialog', { name: 'Atur Alamat' }).getByTestId('address_list.menu.edit').click();
    const map = await mapPage(page);
    const title = map.getByTestId('map.address_title');
    await expect.poll(() => title.innerText()).toBe('Jl. Jend. Sudirman Kav. 52-53');
    expect(await map.getByTestId('map.detail_field').inputValue()).toBe('Lantai 12');
    const save = map.getByTestId('map.new_address_flow.save_map_address_button');
    await expect.poll(() => save.isEnabled(), { timeout: 15_000 }).toBe(true);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'address-map-kantor'), 'address-map-kantor');

    // Noted before the drag, because the test does not know which address comes next, only that it
    // must differ. Moving the map left and up brings a point to the south-east under the pin.
    const before = await map.getByTestId('map.address_text').innerText();
    await dragMap(page, -60, -40);
    await expect
      .poll(() => map.getByTestId('map.address_text').innerText(), { timeout: 15_000 })
      .not.toBe(before);
    // Awaited again after the drag, since the button may be disabled while the address of the new
    // point is being found.
    await expect.poll(() => save.isEnabled(), { timeout: 15_000 }).toBe(true);
    await keepShot(await screenshot(page, 'address-map-dragged'), 'address-map-dragged');

    await map.getByTestId('map.delivery_note.2').click();
    // Tapping the chip writes its text into the instruction field. The form and the draft must
    // show the same words further down.
    expect(await map.getByTestId('map.instruction_field').inputValue()).toBe('Tekan bel');
    await map.getByTestId('map.detail_field').fill('Lantai 12, meja depan');
    await save.click();
    const form = page.getByTestId('address_form_page');
    await form.getByText('Simpan Alamat Pengiriman').waitFor({ state: 'visible', timeout: 15_000 });
    await expect
      .poll(() => form.getByTestId('address_form.address_line').innerText())
      .toContain('(Lantai 12, meja depan)');
    expect(await form.getByTestId('address_form.instruction').innerText()).toContain('Tekan bel');
    // The regency was not picked by hand. The drag of 60 by 40 pixels has to stay within `KOTA
    // JAKARTA SELATAN`, so a much longer one could make this check fail.
    expect(await draft(phone)).toMatchObject({
      detailAddress: 'Lantai 12, meja depan',
      instruction: 'Tekan bel',
      regencyName: 'KOTA JAKARTA SELATAN',
      regencyId: '3171',
    });
    expect(phone.consoleErrors).toEqual([]);
  });

  it('"Ubah pinpoint" of a reminder opens the pin page at that address', async () => {
    const page = await openListAsShopperA();
    await page.getByTestId('address_list.card.2').getByText('Ubah pinpoint').click();
    const map = await mapPage(page);
    await map.getByText('Detail Lokasi').waitFor();
    // Any title will do here, so the check does not depend on which address the card's stored
    // point leads to.
    expect(await map.getByTestId('map.address_title').innerText()).not.toBe('');
    await map.getByRole('button', { name: 'Kembali' }).click();
    await page.getByTestId('address_list_page').getByText('Daftar Alamat').waitFor({ state: 'visible' });
  });

  it('from the search page, the Perak place opens the district sheet on "Pilih Lokasi" and a choice goes on', async () => {
    const search = await openSearchAsShopperA();
    const { page } = phone;
    await search.getByTestId('map_search.search_field').pressSequentially('perak', { delay: 40 });
    const first = search.getByTestId('map_search.search_result.0');
    await first.waitFor({ state: 'visible', timeout: 15_000 });
    await first.click();
    const map = await mapPage(page);
    await map.getByTestId('map.detail_field').fill('Gudang 3');
    await map.getByTestId('map.instruction_field').fill('Titip satpam');
    const save = map.getByTestId('map.new_address_flow.save_map_address_button');
    await expect.poll(() => save.isEnabled(), { timeout: 15_000 }).toBe(true);
    await save.click();
    // For this place the button does not lead straight to the form. The district sheet comes
    // between, and the form opens after a choice, whereas the `Kantor` edit above goes on without
    // being asked.
    const sheet = page.getByRole('dialog', { name: 'Pilih Kecamatan' });
    await sheet.waitFor({ state: 'visible', timeout: 15_000 });
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'address-map-district-sheet'), 'address-map-district-sheet');
    await sheet.getByText('PABEAN CANTIAN').click();
    await page.getByTestId('address_form_page').waitFor({ state: 'visible', timeout: 15_000 });
    // The district is the one just tapped. The regency was not asked for, so it has to come from
    // the picked place.
    expect(await draft(phone)).toMatchObject({
      districtName: 'PABEAN CANTIAN',
      regencyName: 'KOTA SURABAYA',
    });
  });

  it('at Bandung, "Lokasi Saat Ini" shows the uncovered banner and disables "Pilih Lokasi"', async () => {
    const search = await openSearchAsShopperA({ at: DAGO });
    await search.getByTestId('map_search.new_address_flow.use_current_location_button').click();
    const map = await mapPage(phone.page);
    await map.getByText('Layanan Lumbira belum tersedia').waitFor({ state: 'visible', timeout: 15_000 });
    // Read once without polling, because the banner awaited above already shows that the place was
    // found to be uncovered.
    expect(await map.getByTestId('map.new_address_flow.save_map_address_button').isDisabled()).toBe(true);
    await expectAccessible(phone.page);
    await keepShot(await screenshot(phone.page, 'address-map-bandung'), 'address-map-bandung');
  });
});
