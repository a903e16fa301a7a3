/*
 * Takes one new shopper from sign-up to a cart that shows the address just saved. `register` runs
 * the sign-up, with `codeSentTo` reading the one-time code from the local API's log, and ends
 * signed in. The test then goes from the homepage's delivery sheet through address search, map pin
 * and form, and back to the same sheet. Each step waits for an element of the next screen, so the
 * order can't be shuffled.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addFromGrid, apiUrl, appUrl, homepageReady, keepShot, openPhone, screenshot, skipOnboarding, type Phone } from './support';

/**
 * Ties the steps together: it is the login number, the key for finding the code in the log, and
 * the recipient's phone on the form.
 */
const NEW_NUMBER = '081399990123';
const NEW_PIN = '246810';

/** The last code the local API printed for `phone`, as the shopper reads it in the message. */
async function codeSentTo(phone: string): Promise<string> {
  const logFile = process.env.E2E_API_LOG;
  if (!logFile) throw new Error('E2E_API_LOG is not set: run the browser tests with npm run test:e2e');
  // Reads the whole log again on each call, so lines added since the last poll are seen. A line
  // with `OTP 4821 for 081399990123` yields `4821`; lines without a match give undefined and are
  // filtered out. The `\b` keeps a longer number that starts with the same digits from matching.
  const codes = async () =>
    (await readFile(logFile, 'utf8'))
      .split('\n')
      .map((l) => new RegExp(`OTP (\\d{4}) for ${phone}\\b`).exec(l)?.[1])
      .filter((c): c is string => c !== undefined);
  // The code may reach the log after the page has moved on, so up to 15 seconds are allowed. Once
  // this passes the list has an entry, which is what lets the `!` below hold.
  await expect.poll(async () => (await codes()).length, { timeout: 15_000 }).toBeGreaterThan(0);
  return (await codes()).at(-1)!;
}

/** From the signed-out account tab: the number, its code, a PIN twice and the profile's name. */
async function register(page: Page, number: string, name: string): Promise<void> {
  await page.getByTestId('main_page.bottom_nav.Akun').click();
  await page.getByTestId('account_page.login_button').click();
  await page.getByTestId('login.phone_field').fill(number);
  await page.getByTestId('login.submit_phone_number_button').click();
  const otpPage = page.getByTestId('register_otp_page');
  await otpPage.waitFor({ state: 'visible' });
  await page.getByTestId('pin_setup.otp_step').waitFor({ state: 'visible' });
  await page.getByTestId('otp.code_field').click();
  // Goes to whichever element has focus, hence the click on the code field just before.
  await page.keyboard.type(await codeSentTo(number));
  await page.getByTestId('otp.submit_otp_button').click();
  // Both steps take the same PIN and are sent with a button of the same test id, so waiting for
  // the step's own element is what tells the second round from the first.
  for (const step of ['pin_setup.new_pin_step', 'pin_setup.confirm_pin_step']) {
    await page.getByTestId(step).waitFor({ state: 'visible' });
    await page.getByTestId(`${step}.field`).click();
    await page.keyboard.type(NEW_PIN);
    await otpPage.getByTestId('login.submit_pin_button').click();
  }
  await page.getByTestId('edit_profile_page').waitFor({ state: 'visible', timeout: 15_000 });
  // The profile form must already carry the number from the login step; only the name is left to
  // fill in.
  await expect.poll(() => page.getByTestId('edit_profile.phone').inputValue()).toBe(number);
  await page.getByTestId('edit_profile.name').fill(name);
  await page.getByTestId('edit_profile.name').blur();
  await page.getByTestId('profile.submit_profile_edit').click();
  await page.getByTestId('edit_profile_page').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * `innerText` puts line breaks between blocks. Folding each run of whitespace into one space turns
 * "Alamat belum\n diisi" into "Alamat belum diisi", so a phrase is found however the tile wraps.
 */
const plain = (text: string) => text.replace(/\s+/g, ' ').trim();

describe("a new shopper's first address", () => {
  let phone: Phone;
  afterEach(async () => {
    // The page is closed before the addresses are deleted, so it can't send another request in
    // between.
    await phone?.close();
    await fetch(`${apiUrl()}/__test/customer-addresses`, { method: 'DELETE' });
  });

  it('a just-registered shopper saves it through search, pin and form, and the cart shows it', async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await homepageReady(page);
    await register(page, NEW_NUMBER, 'Dewi Lestari');

    // The account page the sign-up ends on lies over the main page.
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await page.getByTestId('main_page.bottom_nav.Home').click();
    await homepageReady(page);
    await page.getByTestId('products.appbar.delivery_button').click();
    // A locator is looked up anew at each use, so this one also serves after the form has closed.
    const sheet = page.getByRole('dialog', { name: 'Pilih Detail Pengiriman' });
    await sheet.getByTestId('delivery_address_tile').click();
    const search = page.getByTestId('address_search_page');
    await search.waitFor({ state: 'visible', timeout: 15_000 });
    await search.getByTestId('map_search.search_field').pressSequentially('sudirman', { delay: 40 });
    const first = search.getByTestId('map_search.search_result.0');
    await first.waitFor({ state: 'visible', timeout: 15_000 });
    await first.click();
    const map = page.getByTestId('address_map_page');
    await map.getByTestId('map.bottom_panel').waitFor({ state: 'visible', timeout: 15_000 });
    await map.getByTestId('map.delivery_note.2').click();
    await map.getByTestId('map.detail_field').fill('Lantai 3');
    const pin = map.getByTestId('map.new_address_flow.save_map_address_button');
    await expect.poll(() => pin.isEnabled(), { timeout: 15_000 }).toBe(true);
    await pin.click();

    const form = page.getByTestId('address_form_page');
    await form.getByText('Simpan Alamat Pengiriman').waitFor({ state: 'visible', timeout: 15_000 });
    await form.getByTestId('address_form.label').fill('Rumah');
    await form.getByTestId('address_form.recipient_name').fill('Dewi Lestari');
    await form.getByTestId('address_form.recipient_phone').fill(NEW_NUMBER);
    await keepShot(await screenshot(page, 'first-address-filled'), 'first-address-filled');
    // The listener is in place before the click that saves, so the response can't slip past.
    // Comparing the exact path and the method leaves out reads of the address book and calls to
    // longer paths.
    const bookWrites: number[] = [];
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === '/v1/customers/addresses' && r.request().method() === 'POST') bookWrites.push(r.status());
    });
    // The map page's save button has the same test id; searching inside `form` picks the right
    // one.
    await form.getByTestId('map.new_address_flow.save_map_address_button').click();
    await form.waitFor({ state: 'detached', timeout: 20_000 });
    // Back on the delivery sheet, the new address is the one chosen.
    await expect.poll(async () => plain(await sheet.getByTestId('delivery_address_tile').innerText())).toContain('Rumah');
    await sheet.getByRole('button', { name: 'Simpan' }).click();
    await sheet.waitFor({ state: 'detached', timeout: 20_000 });
    await addFromGrid(page, [1001]);
    await page.getByTestId('main_page.bottom_nav.Keranjang').click();

    // The book on the server has it, and the cart shows it as the delivery address.
    const tile = page.getByTestId('shopping_cart_page').getByTestId('delivery_address_tile');
    await expect.poll(async () => plain(await tile.innerText()), { timeout: 20_000 }).toContain('Rumah');
    // Read once, after the poll above has seen the new label, so an early empty state can't fail
    // it.
    expect(plain(await tile.innerText())).not.toContain('Alamat belum diisi');
    // Checks count and status together: one POST answered with 200. A double submit would give
    // [200, 200] and fail.
    await expect.poll(() => bookWrites, { timeout: 15_000 }).toEqual([200]);
    await keepShot(await screenshot(page, 'first-address-cart'), 'first-address-cart');
    expect(phone.consoleErrors).toEqual([]);
  });
});
