/*
 * Checks that a cart belongs to the shopper and not to the phone, by signing in A, then B, then A
 * again in one browser. Each change is a logOut, which ends on the login page's phone step,
 * followed by signInAfterLogout, which starts there and ends on a ready homepage. The cart is read
 * both from local storage and from what the homepage draws.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addFromGrid, appUrl, homepageReady, openPhone, signInFromAccountPage, skipOnboarding, type Phone } from './support';

const BADGE = 'main_page.bottom_nav.cart_badge';
const A = { phone: '081234567890', pin: '123456' };
const B = { phone: '081298765432', pin: '654321' };

/** The SKU ids of the stored regular cart. */
function storedSkus(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('CapacitorStorage.cart');
    // The stored text carries two characters ahead of its JSON, and parsing fails unless they are
    // cut off. A missing entry counts as an empty cart. The ids come back in the order they were
    // added, which the comparisons below rely on.
    return raw ? Object.keys((JSON.parse(raw.slice(2)) as { products: object }).products) : [];
  });
}

/** On the login page the logout left open: the phone number, then the PIN; back on a ready homepage. */
async function signInAfterLogout(page: Page, shopper: { phone: string; pin: string }): Promise<void> {
  await page.getByTestId('login.phone_field').fill(shopper.phone);
  await page.getByTestId('login.submit_phone_number_button').click();
  await page.getByTestId('login.pin_step').waitFor({ state: 'visible' });
  // The PIN goes to whatever has the focus, so the field must be clicked before the keyboard
  // types.
  await page.getByTestId('login.pin_field').click();
  await page.keyboard.type(shopper.pin);
  await page.getByTestId('login.pin_step').waitFor({ state: 'detached', timeout: 15_000 });
  // A full page load starts the app again, so the cart seen afterwards has survived a restart and
  // is not just left in memory.
  await page.goto(`${appUrl()}/`);
  await homepageReady(page);
}

async function logOut(page: Page): Promise<void> {
  await page.getByTestId('main_page.bottom_nav.Akun').click();
  await page.getByTestId('account_page.logout').click();
  await page.getByTestId('login.phone_step').waitFor({ state: 'visible' });
}

describe('two shoppers on one phone', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it("the next shopper starts without the last one's cart, and the last one gets it back", async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await homepageReady(page);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, A.phone, A.pin);
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
    await page.goto(`${appUrl()}/`);
    await homepageReady(page);
    await addFromGrid(page, [1001, 1022]);
    await expect.poll(() => storedSkus(page)).toEqual(['SKU-BAYAM-HIJAU', 'SKU-APEL-FUJI']);

    await logOut(page);
    await signInAfterLogout(page, B);
    // Read once, without a poll: by the time the homepage is ready for B, nothing of A's cart may
    // be left in storage.
    expect(await storedSkus(page)).toEqual([]);
    await expect.poll(() => page.getByTestId(BADGE).count()).toBe(0);
    expect(await page.getByTestId('product_card.quantity.1001').count()).toBe(0);

    await logOut(page);
    await signInAfterLogout(page, A);
    await expect.poll(() => storedSkus(page)).toEqual(['SKU-BAYAM-HIJAU', 'SKU-APEL-FUJI']);
    // This counts badge elements, not products: two SKUs are in the cart and the expected count is
    // still 1.
    await expect.poll(() => page.getByTestId(BADGE).count()).toBe(1);
  });
});
