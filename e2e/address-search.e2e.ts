/*
 * Covers the address search page up to the map page it leads to, and then the map and the area
 * pickers on their own in the gallery page. The search tests start from `openSearchAsShopperC`,
 * which signs in a shopper without addresses, and compare the draft in local storage with the
 * picked place, the fallback place or the phone's position. The gallery tests need no sign-in;
 * they read back the text their section shows after a drag, a button or a pick.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, homepageReady, keepShot, openPhone, screenshot, signInFromAccountPage, skipOnboarding, type Phone } from './support';

/** The Kemang Raya sample place of the local API. */
const KEMANG = { latitude: -6.2615, longitude: 106.8133 };

/**
 * Parses the stored draft after dropping its two-character `s:` prefix, and gives null when
 * nothing is stored yet.
 */
const draft = (phone: Phone) =>
  phone.page.evaluate(() => {
    const raw = localStorage.getItem('CapacitorStorage.addressCreateUpdateJson');
    return raw ? (JSON.parse(raw.slice(2)) as Record<string, unknown>) : null;
  });

describe('the address search page', () => {
  let phone: Phone;
  // Handing back the result of `close` lets the runner wait for it before the next test opens a
  // phone.
  afterEach(() => phone?.close());

  /** Shopper C, who has no addresses, opens "Alamat" from "Akun" and lands on the search. */
  async function openSearchAsShopperC(options: { at?: typeof KEMANG } = {}) {
    phone = await openPhone();
    await skipOnboarding(phone.page);
    if (options.at) {
      // Both the permission and the position have to be set before the page loads. When `at` is
      // left out neither is, and the app has to do without a position.
      await phone.context.grantPermissions(['geolocation'], { origin: appUrl() });
      await phone.context.setGeolocation(options.at);
    }
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await homepageReady(page);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '085611112222', '112233');
    // Shopper C has no name until a first sign-in on this local API asks for one.
    const profile = page.getByTestId('edit_profile_page');
    // `:visible` and `.last()` narrow this to one element, because Playwright refuses to act on a
    // locator that matches several.
    const signedIn = page.locator('[data-testid="account_page.signed_in"]:visible').last();
    // Either outcome ends the wait: the profile page when the account still has no name, or the
    // signed-in account page when an earlier test has already given it one. `first()` is needed in
    // case both are present at once.
    await profile.or(signedIn).first().waitFor({ state: 'visible', timeout: 15_000 });
    if (await profile.isVisible()) {
      await expect.poll(() => page.getByTestId('edit_profile.phone').inputValue()).toBe('085611112222');
      await page.getByTestId('edit_profile.name').fill('Citra');
      await page.getByTestId('edit_profile.name').blur();
      await page.getByTestId('profile.submit_profile_edit').click();
      await profile.waitFor({ state: 'detached', timeout: 10_000 });
      // The sign-in page stays open below the profile page here; leave it for the account tab.
      await page.goBack();
      await page.getByTestId('login_page').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('main_page.bottom_nav.Akun').click();
    }
    // On a timeout a screenshot is taken first and the same error is thrown again, so the test
    // still fails with its original cause.
    await signedIn.waitFor({ state: 'visible', timeout: 15_000 }).catch(async (e: unknown) => {
      await screenshot(page, 'address-search-sign-in-failed');
      throw e;
    });
    // With no saved address this row leads to the search page. For shopper A, who has some, the
    // same row opens the address list.
    await signedIn.getByTestId('account_page.row.addresses').click();
    const search = page.getByTestId('address_search_page');
    await search.getByText('Tambah Alamat').waitFor({ state: 'visible', timeout: 15_000 });
    return search;
  }

  async function mapPage() {
    const map = phone.page.getByTestId('address_map_page');
    await map.waitFor({ state: 'visible', timeout: 15_000 });
    return map;
  }

  it('finds "sudirman", and the picked place opens the map page with its point in the draft', async () => {
    const search = await openSearchAsShopperC();
    const { page } = phone;
    await search.getByTestId('map_search.search_field').pressSequentially('sudirman', { delay: 40 });
    const first = search.getByTestId('map_search.search_result.0');
    await first.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await first.innerText()).toContain('Jl. Jend. Sudirman Kav. 52-53');
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'address-search-sudirman'), 'address-search-sudirman');

    await first.click();
    const map = await mapPage();
    // A new address: the pin page of the new flow, titled for it, with the picked place's text.
    await map.getByText('Detail Lokasi').waitFor();
    await expect.poll(() => map.getByTestId('map.address_title').innerText()).toBe('Jl. Jend. Sudirman Kav. 52-53');
    expect(await draft(phone)).toMatchObject({ latitude: -6.2253, longitude: 106.809 });
    expect(phone.consoleErrors).toEqual([]);
  });

  it('with the position denied, "Pilih Lewat Peta" goes on with "Jakarta Pusat"', async () => {
    // `at` is left out, so no geolocation permission is granted, and that is how the position
    // comes to be denied.
    const search = await openSearchAsShopperC();
    await search.getByTestId('map_search.new_address_flow.use_through_map_button').click();
    await mapPage();
    // The search page below the map page still shows what it went on with.
    expect(await search.getByTestId('map_search.search_field').inputValue()).toBe('Jakarta Pusat');
    // Nothing was typed and no position is available, so the name and the point both come from the
    // fallback.
    expect(await draft(phone)).toMatchObject({ address: 'Jakarta Pusat', latitude: -6.186486, longitude: 106.834091 });
    // Back from the map page the search loads the draft again and, opened for a first address, starts empty.
    await (await mapPage()).getByRole('button', { name: 'Kembali' }).click();
    await phone.page.getByTestId('address_map_page').waitFor({ state: 'detached' });
    await expect.poll(() => search.getByTestId('map_search.search_field').inputValue()).toBe('');
    await expectAccessible(phone.page);
    await keepShot(await screenshot(phone.page, 'address-search-back-from-map'), 'address-search-back-from-map');
  });

  it('at Kemang, "Lokasi Saat Ini" fills the Kemang address', async () => {
    const search = await openSearchAsShopperC({ at: KEMANG });
    await search.getByTestId('map_search.new_address_flow.use_current_location_button').click();
    await mapPage();
    const saved = await draft(phone);
    // The point must equal the phone's position exactly, while the address is matched by a part of
    // it, since the text found for a point may be longer.
    expect(saved).toMatchObject({ latitude: KEMANG.latitude, longitude: KEMANG.longitude });
    expect(String(saved?.['address'])).toContain('Jl. Kemang Raya No.8');
    expect(await search.getByTestId('map_search.search_field').inputValue()).toContain('Jl. Kemang Raya No.8');
  });
});

describe('the stand-in map in the gallery', () => {
  let phone: Phone;
  afterEach(() => phone?.close());

  it('reports the point under the pin after a drag, and moves when told to', async () => {
    phone = await openPhone();
    const { page } = phone;
    await page.goto(`${appUrl()}/gallery.html`);
    const section = page.getByTestId('gallery.address_map');
    await section.scrollIntoViewIfNeeded();
    const point = section.getByTestId('gallery.address_map.point');
    const map = section.getByTestId('address_map');
    await map.waitFor({ state: 'visible' });
    // This is the `KEMANG` point written with five decimals: -6.2615 shows as -6.26150 and
    // 106.8133 as 106.81330.
    await expect.poll(() => point.innerText()).toBe('Titik di bawah pin: -6.26150, 106.81330');
    const box = (await map.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 8 pixels left and 5 up each, which ends 80 pixels left of the centre and 50
    // above it.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x - 8 * i, y - 5 * i);
    await page.mouse.up();
    // Dragging the map left and up brings a point east and south of the start under the pin.
    await expect.poll(() => point.innerText()).not.toBe('Titik di bawah pin: -6.26150, 106.81330');
    // Removes the label and splits the rest at the comma, so a text ending in `-6.26300,
    // 106.81500` would give the numbers -6.263 and 106.815.
    const [lat, lng] = (await point.innerText()).replace('Titik di bawah pin: ', '').split(', ').map(Number) as [number, number];
    // Farther south means a smaller latitude, below -6.2615, and farther east a larger longitude,
    // above 106.8133.
    expect(lat).toBeLessThan(KEMANG.latitude);
    expect(lng).toBeGreaterThan(KEMANG.longitude);
    // The reported point is the camera target, which the pin's tip marks.
    const [targetLat, targetLng] = (await map.getAttribute('data-target'))!.split(',').map(Number) as [number, number];
    // Both sides are rounded to five decimals, because the attribute may carry more digits than
    // the text on screen.
    expect([targetLat.toFixed(5), targetLng.toFixed(5)]).toEqual([lat.toFixed(5), lng.toFixed(5)]);
    await section.screenshot({ path: 'e2e/screenshots/gallery-address-map.png' });
    await section.getByTestId('gallery.address_map.to_thamrin').click();
    await expect.poll(() => point.innerText()).toBe('Titik di bawah pin: -6.19510, 106.82310');
    // The button changes the zoom along with the point. This is read once, after the poll has seen
    // the new point.
    expect(await map.getAttribute('data-zoom')).toBe('18.00');
    expect(phone.consoleErrors).toEqual([]);
  });
});

describe('the area pickers in the gallery', () => {
  let phone: Phone;
  afterEach(() => phone?.close());

  it('searches "sura" in the regency sheet and closes with the choice; the district page gives its pick', async () => {
    phone = await openPhone();
    const { page } = phone;
    await page.goto(`${appUrl()}/gallery.html`);
    const section = page.getByTestId('gallery.area_pickers');
    await section.scrollIntoViewIfNeeded();
    await section.getByTestId('gallery.area_pickers.regency_sheet').click();
    const sheet = page.getByTestId('area_picker_sheet');
    await sheet.waitFor({ state: 'visible' });
    // The sheet opens with a regency already chosen, so one radio is checked before anything is
    // searched.
    expect(await sheet.locator('input[type="radio"]:checked').getAttribute('value')).toBe('3174');
    await sheet.getByTestId('area_picker_sheet.search_field').fill('sura');
    // `sura` in small letters must leave `KOTA SURABAYA` as the single option, so the search
    // ignores case and looks inside the name, not just at its start. Polled, as the list may
    // shrink a moment after the typing.
    await expect.poll(() => sheet.locator('[data-testid^="area_picker_sheet.option."]').allInnerTexts()).toEqual(['KOTA SURABAYA']);
    await expectAccessible(page);
    await screenshot(page, 'gallery-area-picker-sheet');
    await sheet.getByText('KOTA SURABAYA').click();
    await sheet.waitFor({ state: 'detached' });
    expect(await section.getByTestId('gallery.area_pickers.picked').innerText()).toBe('Dipilih: KOTA SURABAYA');

    await section.getByTestId('gallery.area_pickers.district_page').click();
    const dialog = page.getByTestId('address_area_picker_dialog');
    await dialog.waitFor({ state: 'visible' });
    // The dialog can be visible before the topmost page has the `lnav-active` class. The
    // accessibility check and the screenshot wait for that state.
    await expect.poll(() => page.locator('.lnav-page').last().getAttribute('class')).toContain('lnav-active');
    await expectAccessible(page);
    await screenshot(page, 'gallery-area-picker-page');
    await dialog.getByText('MAMPANG PRAPATAN').click();
    await dialog.waitFor({ state: 'detached' });
    // `getByText` with a plain string ignores case, so the click above finds the option however it
    // is written. This comparison is exact and expects `Mampang Prapatan`.
    expect(await section.getByTestId('gallery.area_pickers.picked').innerText()).toBe('Dipilih: Mampang Prapatan');
    expect(phone.consoleErrors).toEqual([]);
  });
});
