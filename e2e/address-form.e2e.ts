/*
 * Drives the address details form in a browser through its two entrances: the step after the map
 * pin page, and the classic form pushed onto the app's navigator over a draft seeded in storage. A
 * test or one of its helpers opens the phone and puts it in the shared `phone` variable, which
 * later steps and the cleanup read. Results are checked on screen and, for several cases, in the
 * stored `addressesJson`. After each test the phone is closed and the local API's customer
 * addresses are reset, so that saves do not reach the next test.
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

/**
 * Reads one stored value as JSON, or null when the key is absent. Stored strings carry a
 * two-character prefix that `slice(2)` drops: `s:{"listAddress":[]}` becomes `{"listAddress":[]}`.
 * The key travels as an argument because the callback runs inside the page and cannot see
 * variables from here.
 */
const storedJson = (phone: Phone, key: string) =>
  phone.page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw ? (JSON.parse(raw.slice(2)) as Record<string, unknown>) : null;
  }, key);

/**
 * Folds each run of whitespace, line breaks included, into one space, so that text checks do not
 * depend on how the layout wraps.
 */
const plain = (text: string) => text.replace(/\s+/g, ' ').trim();

/** A draft as the map pin page leaves it, at a sample place. */
const draftAt = (over: Record<string, unknown>) => ({
  address: 'Jl. Jend. Sudirman Kav. 52-53',
  mapAddress: 'Jl. Jend. Sudirman Kav. 52-53, Senayan',
  latitude: -6.2253,
  longitude: 106.809,
  recipientName: 'Sari',
  recipientPhoneNumber: '081234567890',
  ...over,
});

describe('the address details form', () => {
  let phone: Phone;
  afterEach(async () => {
    await phone?.close();
    await fetch(`${apiUrl()}/__test/customer-addresses`, { method: 'DELETE' });
  });

  /** A fresh signed-out shopper picks Jadetabek, then the delivery picker leads to the place search. */
  async function searchAsNewShopper() {
    // With `region: null` the homepage comes up under the region dialog, which has to be answered
    // first. The tests that call `openPhone()` without it expect no such dialog.
    phone = await openPhone({ region: null });
    await skipOnboarding(phone.page);
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    const regions = page.getByTestId('products.region_picker_popup_dialog');
    await regions.waitFor({ state: 'visible', timeout: 20_000 });
    await regions.getByText('JADETABEK').click();
    await page.getByTestId('products.region_picker_popup_dialog.primary_button').click();
    await regions.waitFor({ state: 'detached' });
    await homepageReady(page);
    await page.getByTestId('products.appbar.delivery_button').click();
    const sheet = page.getByRole('dialog', { name: 'Pilih Detail Pengiriman' });
    // This shopper has no address yet, so the tile leads straight to the search page. For a
    // shopper with saved addresses the same tile opens the address list.
    await sheet.getByTestId('delivery_address_tile').click();
    const search = page.getByTestId('address_search_page');
    await search.waitFor({ state: 'visible', timeout: 15_000 });
    return search;
  }

  /** From the search page: "sudirman", its first result, a chip and a detail, then "Pilih Lokasi". */
  async function pinSudirman(page: Page) {
    const search = page.getByTestId('address_search_page');
    // Sends real key events 40 ms apart, so the search sees the text grow as it does under a
    // typing shopper; `fill` would set it in one step.
    await search.getByTestId('map_search.search_field').pressSequentially('sudirman', { delay: 40 });
    await pickFirstResultAndConfirm(page, 'Lantai 3');
  }

  // Shared by the new-shopper and the signed-in paths. It opens result 0, taps the chip with index
  // 2, writes `detail`, confirms, and returns the form once its text shows. The query must already
  // be typed, since this only waits for the first result to appear.
  async function pickFirstResultAndConfirm(page: Page, detail: string) {
    const first = page.getByTestId('address_search_page').getByTestId('map_search.search_result.0');
    await first.waitFor({ state: 'visible', timeout: 15_000 });
    await first.click();
    const map = page.getByTestId('address_map_page');
    await map.getByTestId('map.bottom_panel').waitFor({ state: 'visible', timeout: 15_000 });
    await map.getByTestId('map.delivery_note.2').click();
    await map.getByTestId('map.detail_field').fill(detail);
    const confirm = map.getByTestId('map.new_address_flow.save_map_address_button');
    // The panel can be visible while the button is still disabled, so its state is polled before
    // the click.
    await expect.poll(() => confirm.isEnabled(), { timeout: 15_000 }).toBe(true);
    await confirm.click();
    const form = page.getByTestId('address_form_page');
    await form.getByText('Simpan Alamat Pengiriman').waitFor({ state: 'visible', timeout: 15_000 });
    return form;
  }

  const form = (page: Page) => page.getByTestId('address_form_page');

  it('a new shopper saves a first address without buyer info and lands on the main page alone', async () => {
    await searchAsNewShopper();
    const { page } = phone;
    await pinSudirman(page);
    const f = form(page);
    // `Lantai 3` was typed on the map page and comes back in brackets on the address line. The
    // chip tapped there comes back as the instruction, so both values crossed from one page to the
    // other.
    await expect.poll(() => f.getByTestId('address_form.address_line').innerText()).toContain('(Lantai 3)');
    expect(await f.getByTestId('address_form.instruction').innerText()).toContain('Tekan bel');

    // Saving without a recipient shows every message of both fields.
    await f.getByTestId('map.new_address_flow.save_map_address_button').click();
    await f.getByText('Nama harus berupa huruf, tanpa angka & tanda baca').waitFor({ state: 'visible' });
    // One message for the empty name and one for the empty phone make 2.
    expect(await f.getByText('Wajib Diisi').count()).toBe(2);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'address-form-new-flow-errors'), 'address-form-new-flow-errors');

    await f.getByTestId('address_form.recipient_name').fill('Budi 7 Santoso');
    // Only the digit is dropped. The spaces on both sides of the `7` stay, which leaves two in a
    // row, so the name is filled again with a single space for the check on the stored address
    // below.
    expect(await f.getByTestId('address_form.recipient_name').inputValue()).toBe('Budi  Santoso');
    await f.getByTestId('address_form.recipient_name').fill('Budi Santoso');
    await f.getByTestId('address_form.recipient_phone').fill('081255556666');
    await f.getByTestId('address_form.label').fill('Kantor');
    const buyerInfo = f.getByTestId('address_form.store_as_buyer_info');
    // The box starts ticked. It has to be unticked here, because saving with it on sends a
    // signed-out shopper to the login, as the next test shows.
    expect(await buyerInfo.isChecked()).toBe(true);
    await buyerInfo.uncheck();
    await keepShot(await screenshot(page, 'address-form-new-flow-filled'), 'address-form-new-flow-filled');
    await f.getByTestId('map.new_address_flow.save_map_address_button').click();

    await homepageReady(page);
    await expect
      .poll(async () => plain(await page.getByTestId('products.appbar.address').innerText()), {
        timeout: 15_000,
      })
      .toContain('Kantor');
    // Names of the routes on the navigator's stack, bottom first, with null for a route that has
    // no settings or no name. Comparing the whole stack shows that the search, map and form pages
    // were removed and not merely covered by the homepage.
    const routes = () =>
      page.evaluate(() =>
        (
          window as unknown as {
            __lumbiraNavigator: { routes: Array<{ settings: { name?: string } | null }> };
          }
        ).__lumbiraNavigator.routes.map((r) => r.settings?.name ?? null),
      );
    // Only the main page is left, and the blocker flag of a first address asks for a delivery date over it.
    await expect.poll(routes, { timeout: 15_000 }).toEqual(['/main', 'delivery-schedule-picker']);
    const book = (await storedJson(phone, 'addressesJson')) as {
      listAddress: Array<Record<string, unknown>>;
    };
    expect(book.listAddress).toHaveLength(1);
    expect(book.listAddress[0]).toMatchObject({
      name: 'Kantor',
      recipientName: 'Budi Santoso',
      regencyId: '3171',
      isStoredAsBuyerInfo: false,
    });
    await keepShot(await screenshot(page, 'address-form-home-after-save'), 'address-form-home-after-save');
  });

  it('with "Simpan sebagai informasi pembeli" on, a signed-out shopper gets the login with the phone filled', async () => {
    await searchAsNewShopper();
    const { page } = phone;
    await pinSudirman(page);
    const f = form(page);
    await f.getByTestId('address_form.recipient_name').fill('Budi Santoso');
    await f.getByTestId('address_form.recipient_phone').fill('085611112222');
    // The buyer-info box was not touched, so it keeps its ticked default and this save opens the
    // login instead of the homepage. The test types nothing there: the phone number comes from the
    // form.
    await f.getByTestId('map.new_address_flow.save_map_address_button').click();
    const login = page.getByTestId('login_page');
    await login.waitFor({ state: 'visible', timeout: 15_000 });
    // Given a registered number, the login goes straight on to that shopper's PIN.
    await login.getByTestId('login.pin_step').waitFor({ state: 'visible', timeout: 15_000 });
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'address-form-login-for-buyer'), 'address-form-login-for-buyer');
  });

  it('shopper A adds "tunjungan" from the list and is back on the list with the new card', async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await homepageReady(page);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '081234567890', '123456');
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('account_page.row.addresses').click();
    const list = page.getByTestId('address_list_page');
    await list.getByText('Daftar Alamat').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByText('Tambah alamat baru').click();
    const search = page.getByTestId('address_search_page');
    await search.waitFor({ state: 'visible', timeout: 15_000 });
    await search.getByTestId('map_search.search_field').pressSequentially('tunjungan', { delay: 40 });
    const f = await pickFirstResultAndConfirm(page, 'Toko 2');
    // A signed-in shopper: the buyer-info box fills the recipient from the account.
    await f.getByTestId('address_form.use_buyer_info').check();
    // Nothing was typed into these two fields. The phone equals the number used at sign-in, which
    // points to the account as its source.
    expect(await f.getByTestId('address_form.recipient_name').inputValue()).toBe('Pelanggan Setia');
    expect(await f.getByTestId('address_form.recipient_phone').inputValue()).toBe('081234567890');
    await f.getByTestId('address_form.label').fill('Toko');
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'address-form-signed-in'), 'address-form-signed-in');
    await f.getByTestId('map.new_address_flow.save_map_address_button').click();
    await f.waitFor({ state: 'detached', timeout: 15_000 });
    await list.waitFor({ state: 'visible' });
    // The pattern is anchored at both ends, so it matches `address_list.card.0` but not
    // `address_list.card.0.menu_button`. One card containing `Toko` is enough, at whatever
    // position, because the account already has other cards.
    await expect
      .poll(() => list.getByTestId(/^address_list\.card\.\d+$/).allInnerTexts(), { timeout: 15_000 })
      .toEqual(expect.arrayContaining([expect.stringContaining('Toko')]));
    await keepShot(await screenshot(page, 'address-form-back-on-list'), 'address-form-back-on-list');
    expect(phone.consoleErrors).toEqual([]);
  });

  /** Opens the classic form the way the address list's plain "new address" does, over a stored draft. */
  async function openClassicForm(draft: Record<string, unknown>) {
    phone = await openPhone();
    await skipOnboarding(phone.page);
    const { page } = phone;
    // Has to be registered before `goto`, as it runs ahead of the page's own scripts. It writes
    // the draft again on each load, so a test that reloaded the page would lose the app's changes
    // to the draft; the tests using this helper load it once.
    await page.addInitScript((json) => {
      localStorage.setItem('CapacitorStorage.addressCreateUpdateJson', `s:${json}`);
    }, JSON.stringify(draft));
    await page.goto(`${appUrl()}/`);
    await homepageReady(page);
    await page.evaluate(() => {
      // `void` leaves the returned promise unawaited, so `evaluate` comes back at once and the
      // form's heading below is the sign that the route is open.
      void (
        window as unknown as { __lumbiraNavigator: { pushNamed(n: string): Promise<unknown> } }
      ).__lumbiraNavigator.pushNamed('/address');
    });
    const f = form(page);
    // `exact` is needed to tell the variants apart: `Simpan Alamat Pengiriman`, shown after the
    // map page, contains the same words.
    await f.getByText('Alamat Pengiriman', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    return f;
  }

  it('the classic form picks a regency and district and saves the address', async () => {
    // The plain draft has a place and a recipient but no regency or district, so the save button
    // stays disabled until both are chosen.
    const f = await openClassicForm(draftAt({}));
    const { page } = phone;
    const save = f.getByTestId('input_address.save_address_button');
    const regency = f.getByTestId('address_form.regency_box');
    await expect.poll(() => regency.isEnabled(), { timeout: 15_000 }).toBe(true);
    expect(await save.isDisabled()).toBe(true);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'address-form-classic'), 'address-form-classic');

    await regency.click();
    const regencies = page.getByTestId('address_area_picker_dialog');
    await regencies.getByText('KOTA JAKARTA SELATAN').click();
    await expect.poll(() => regency.innerText()).toContain('KOTA JAKARTA SELATAN');
    // The district comes second. The test first sees the regency in its box, then waits for the
    // district box to accept clicks, and only then opens the same dialog again.
    const district = f.getByTestId('address_form.district_box');
    await expect.poll(() => district.isEnabled(), { timeout: 15_000 }).toBe(true);
    await district.click();
    await page.getByTestId('address_area_picker_dialog').getByText('KEBAYORAN BARU').click();
    await expect.poll(() => save.isEnabled(), { timeout: 15_000 }).toBe(true);
    // The save button can be enabled while the dialog is still closing, so its removal is awaited
    // before the label field is used.
    await page.getByTestId('address_area_picker_dialog').waitFor({ state: 'detached' });
    await f.getByTestId('address_form.label').fill('Kantor');
    await keepShot(await screenshot(page, 'address-form-classic-filled'), 'address-form-classic-filled');
    await save.click();
    await f.waitFor({ state: 'detached', timeout: 15_000 });
    const book = (await storedJson(phone, 'addressesJson')) as {
      listAddress: Array<Record<string, unknown>>;
    };
    // `fullAddress` keeps its separators where a part is empty: first the draft's `address`, then
    // `|||` marks with nothing between them, then district and regency. The blanks around the
    // marks belong to the value, so tidying this string would break the match.
    expect(book.listAddress[0]).toMatchObject({
      name: 'Kantor',
      regencyId: '3171',
      districtName: 'KEBAYORAN BARU',
      fullAddress: 'Jl. Jend. Sudirman Kav. 52-53 |||  ||| ,  ||| KEBAYORAN BARU, KOTA JAKARTA SELATAN',
    });
    expect(phone.consoleErrors).toEqual([]);
  });

  it('the classic form over a Bandung draft says the address is out of reach', async () => {
    const f = await openClassicForm(
      draftAt({
        address: 'Jl. Ir. H. Juanda No. 21',
        mapAddress: 'Jl. Ir. H. Juanda No. 21, Dago',
        latitude: -6.8846,
        longitude: 107.6131,
        regencyId: '3273',
        regencyName: 'KOTA BANDUNG',
      }),
    );
    const { page } = phone;
    const district = f.getByTestId('address_form.district_box');
    await expect.poll(() => district.isEnabled(), { timeout: 15_000 }).toBe(true);
    await district.click();
    // The option id `327301` starts with the draft's `regencyId` `3273`, so the dialog lists
    // districts of the regency that the draft brought along.
    await page.getByTestId('address_area_picker_dialog.option.327301').click();
    const save = f.getByTestId('input_address.save_address_button');
    // The button is enabled even for a place out of reach. That answer comes only after the click,
    // as a sheet over the form.
    await expect.poll(() => save.isEnabled(), { timeout: 15_000 }).toBe(true);
    await save.click();
    const sheet = page.getByTestId('bottom_sheet_dialog');
    await sheet.getByText('Pengiriman di Luar Jangkauan').waitFor({ state: 'visible', timeout: 15_000 });
    await expectAccessible(page);
    await keepShot(
      await screenshot(page, 'address-form-classic-uncovered'),
      'address-form-classic-uncovered',
    );
    await sheet.getByTestId('bottom_sheet_dialog.confirm_button').click();
    await sheet.waitFor({ state: 'detached' });
    expect(await f.isVisible()).toBe(true);
    // Nothing may be saved after the refusal. The book can be missing altogether or hold an empty
    // list, and `?.` with `?? []` makes both count as empty.
    expect((await storedJson(phone, 'addressesJson'))?.['listAddress'] ?? []).toEqual([]);
  });
});
