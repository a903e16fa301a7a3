/*
 * Exercises the cheap-redemption offers on Home against the test API: taking an offer, being asked
 * before it replaces a saved code, and reading its terms; a second group checks the below-minimum
 * dialog in the gallery. The Home tests share a promo event that is switched on at the server
 * before the first and off after the last, while each gets a phone of its own. They reach the
 * offers through one helper that loads Home, refreshes it and waits for the popup's pictures.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  homepageReady,
  keepShot,
  motionSettled,
  openPhone,
  pullToRefresh,
  screenshot,
  skipOnboarding,
  type Phone,
} from './support';
import { failedResource } from './console-check';

/**
 * PUT starts the event and DELETE ends it. Checking for 204 makes a failed switch fail the hook,
 * rather than surface later as a popup that does not appear.
 */
async function promoEvent(on: boolean) {
  const res = await fetch(`${apiUrl()}/__test/promo-event`, { method: on ? 'PUT' : 'DELETE' });
  expect(res.status).toBe(204);
}

/** Home with the offer popup of the running promo event on top, its artwork decoded. */
async function openOfferPopup(page: Page) {
  await page.goto(`${appUrl()}/`);
  await homepageReady(page);
  // The popup list is asked for again on a refresh.
  await pullToRefresh(page);
  const popup = page.getByTestId('products.tebus_murah_dialog');
  await popup.waitFor({ state: 'visible', timeout: 20_000 });
  // `every` is true for an empty list, so the count of at least three keeps the poll from passing
  // before the pictures are in the popup. An image that has not loaded, or failed to, has a
  // naturalWidth of 0 and holds the poll back.
  await expect
    .poll(() =>
      popup
        .locator('img')
        .evaluateAll(
          (imgs) => imgs.length >= 3 && imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
  return popup;
}

const BUY_GULA = 'products.tebus_murah_dialog.buy_button.TEBUSMURAH.9101';

describe('cheap-redemption offers on Home', () => {
  let phone: Phone;

  beforeAll(() => promoEvent(true));
  afterAll(() => promoEvent(false));
  beforeEach(async () => {
    phone = await openPhone();
    // Done before openOfferPopup loads the app, so that Home comes up without onboarding in front
    // of it.
    await skipOnboarding(phone.page);
  });
  afterEach(() => phone?.close());

  it('shows the offers, and "+ Beli" puts the product into the special cart', async () => {
    // Two checks cover this refusal: naming it here lets its line through the console check that
    // runs after the test, and the comparison at the end still demands that it was logged exactly
    // once and alone. The pattern also matches the request's address, which the compared line
    // leaves out.
    phone.expectConsoleError(failedResource(400, '/v1/promos/discount'), 'the offer\'s code is refused for the cart as it is');
    const { page } = phone;
    const popup = await openOfferPopup(page);
    await expect.poll(() => popup.getByTestId(/buy_button_inkwell/).count()).toBe(2);
    await motionSettled(page, popup);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'cheap-redemption-popup'), 'cheap-redemption-popup');

    // An empty cart is below the offer's minimum: the server gives the product without
    // validating the cart, and the shopper is told what was added.
    await page.getByTestId(BUY_GULA).click();
    await popup.waitFor({ state: 'detached' });
    const success = page.getByTestId('tebus_murah_dialog.success');
    await success.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await success.innerText()).toContain('Gula Pasir 1 kg');
    // A key not yet written reads as an empty string, so the poll goes on until the product's SKU
    // is in the stored cart.
    const specialCart = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.specialCart') ?? '');
    await expect.poll(specialCart).toContain('SKU-GULA-PASIR');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.promoCode'))).toBe(
      's:TEBUSMURAH',
    );
    await page.getByTestId('tebus_murah_dialog.success.continue_button').click();
    await success.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.popupGetItemSpecialPrice'))).toBe(
      'b:true',
    );
    // The one refusal is the cart check below the minimum, asked again without it.
    expect(phone.consoleErrors).toEqual([
      'Failed to load resource: the server responded with a status of 400 (Bad Request)',
    ]);
  });

  it('asks before the offer replaces another saved code, naming both', async () => {
    const { page } = phone;
    // Registered before openOfferPopup because an init script runs ahead of the page's own scripts
    // on every load: the app finds HEMAT20 already saved when it starts. The expiry in 2099 keeps
    // the code from being out of date.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.promoCode', 's:HEMAT20');
      localStorage.setItem('CapacitorStorage.promoCodeExpiration', 's:2099-01-01T00:00:00.000');
    });
    await openOfferPopup(page);
    await page.getByTestId(BUY_GULA).click();
    const dialog = page.getByTestId('promo_override_confirmation');
    await dialog.waitFor({ state: 'visible', timeout: 15_000 });
    const text = await dialog.innerText();
    expect(text).toContain('Promo Hemat 20% Sayur Segar tidak bisa digabung dengan Tebus Murah Gula Pasir');
    expect(text).toContain(
      'Apakah anda yakin untuk mengganti Promo Hemat 20% Sayur Segar ke Tebus Murah Gula Pasir?',
    );
    expect(text).toContain('Hanya satu kode promo yang bisa dipakai dalam satu pesanan.');
    await motionSettled(page, dialog);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'cheap-redemption-override'), 'cheap-redemption-override');
    // Staying with the saved code keeps it.
    await page.getByTestId('promo_override_confirmation.cancel_button').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.promoCode'))).toBe('s:HEMAT20');
    expect(phone.consoleErrors).toEqual([]);
  });

  // A failed attempt runs once more, from a fresh phone. (On a loaded machine the tap on
  // "Belanja Sekarang" used to land inside the terms frame; see chromiumArgs.)
  it('opens the terms page from the popup, and "Belanja Sekarang" returns to the offers', { retry: 1 }, async () => {
    const { page } = phone;
    const popup = await openOfferPopup(page);
    await page.getByTestId('products.tebus_murah_dialog.terms_button').click();
    const terms = page.getByTestId('tebus_murah_page');
    await terms.waitFor({ state: 'visible' });
    const frame = page.frameLocator('[data-testid="tebus_murah_page.web_view"]');
    // The iframe element can be there before its document is; waiting for a sentence of the terms
    // proves that the page inside has loaded.
    await frame
      .getByText('Satu pesanan hanya dapat menebus satu produk tebus murah.')
      .waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('tebus_murah_page.web_view').getAttribute('src')).toBe(
      `${appUrl()}/tebus-murah?headless=true`,
    );
    await motionSettled(page, terms);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'cheap-redemption-terms'), 'cheap-redemption-terms');
    await page.getByTestId('tebus_murah_page.shop_now_button').click();
    await terms.waitFor({ state: 'detached' });
    // A locator is looked up afresh on each use, so this holds whether the popup stayed under the
    // terms page or was built again.
    await popup.waitFor({ state: 'visible' });
    // The phone's start-up script runs in every frame; in the terms frame it is refused the
    // app's storage, which is what the frame's sandbox is for.
    expect(phone.consoleErrors.filter((e) => !e.includes("lacks the 'allow-same-origin' flag"))).toEqual([]);
  });
});

describe('the below-minimum dialog in the gallery', () => {
  let phone: Phone;
  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(() => phone?.close());

  it('offers shopping on or going on without the offer', async () => {
    const { page } = phone;
    // The gallery is loaded directly, so this group sets up neither the promo event nor the
    // onboarding switch.
    await page.goto(`${appUrl()}/gallery.html`);
    const opener = page.getByTestId('gallery.tebus_murah_fail.open');
    await opener.waitFor({ state: 'attached', timeout: 20_000 });
    await opener.scrollIntoViewIfNeeded();
    await opener.click();
    const dialog = page.getByTestId('tebus_murah_dialog.fail');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.innerText()).toContain('minimal Rp100.000 sayur, buah, daging');
    await motionSettled(page, dialog);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'cheap-redemption-fail'), 'cheap-redemption-fail');
    await page.getByTestId('tebus_murah_dialog.fail.continue_button').click();
    await dialog.waitFor({ state: 'detached' });
    // Read once, without polling, so the wait for the dialog to go has to come first.
    expect(await page.getByTestId('gallery.tebus_murah_fail.status').innerText()).toBe(
      'lanjut tanpa tebus murah',
    );
    expect(phone.consoleErrors).toEqual([]);
  });
});
