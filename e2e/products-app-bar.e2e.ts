/*
 * Drives the homepage's app bar in a browser page against the local API, once signed out and once
 * signed in. Every test gets a new phone whose clock and stored address book are set before the
 * first page load, because the expected delivery and address texts depend on them. The first test
 * goes from the resting bar through scrolling to the login and search routes. The second signs in,
 * then has the API fail its unread check through a test route; that switch lives in the API and
 * not in the phone, so the test turns it off again itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  openPhone,
  screenshot,
  signInFromAccountPage,
  skipOnboarding,
  JAKARTA_ADDRESS_BOOK,
  type Phone,
} from './support';
import { failedResource } from './console-check';

describe('the products page app bar', () => {
  let phone: Phone;

  beforeEach(async () => {
    // In the evening in Jakarta, when same-day delivery has closed for the day.
    phone = await openPhone({ clockAt: '2025-03-04T20:30:00+07:00' });
    await skipOnboarding(phone.page);
    // An init script runs before the page's own scripts on every navigation, so the app finds the
    // address book at its first read. The book goes in as an argument because the function runs in
    // the browser and can't see this file's constants.
    await phone.page.addInitScript((book) => {
      localStorage.setItem('CapacitorStorage.addressesJson', `s:${book}`);
    }, JSON.stringify(JAKARTA_ADDRESS_BOOK));
  });

  afterEach(() => phone?.close());

  it('shows where and when the groceries come, fades as the page scrolls, and opens search and login', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    const address = page.getByTestId('products.appbar.address');
    await address.waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
    // Zero-width spaces let the long words wrap; the shopper reads the plain text.
    const plain = (text: string) => text.replace(/\u200b/g, '');
    expect(plain(await address.innerText())).toBe('Ke Rumah, Pasar Minggu');
    // After 20:00 the local API preselects the next day's first scheduled slot.
    await expect
      .poll(async () => page.getByTestId('products.appbar.delivery_time').innerText(), { timeout: 10_000 })
      .toBe('Besok, Jam 07.00 - 10.00');
    expect(await page.getByTestId('homepage_search_bar').isVisible()).toBe(true);
    await screenshot(page, 'products-app-bar-rest');
    await expectAccessible(page);

    const scroller = page.getByTestId('products_page');
    await scroller.evaluate((el) => (el.scrollTop = 300));
    // The button has to leave the DOM, so a count is polled; one that was merely transparent would
    // still count as 1.
    await expect
      .poll(async () => page.getByTestId('products.appbar.delivery_button').count(), { timeout: 5_000 })
      .toBe(0);
    const barTop = await page
      .getByTestId('homepage_search_bar')
      .evaluate((el) => el.getBoundingClientRect().top);
    expect(barTop).toBeLessThan(48);
    await screenshot(page, 'products-app-bar-scrolled');
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await page.getByTestId('products.appbar.account_button').waitFor({ state: 'visible' });

    await page.getByTestId('products.appbar.account_button').click();
    await page.locator('[data-route="/login"]').waitFor({ state: 'visible', timeout: 10_000 });
    await page.goBack();
    // Waits for the login route to go, so that the next tap lands on the products page and not on
    // a page still leaving.
    await page.locator('[data-route="/login"]').waitFor({ state: 'detached', timeout: 10_000 });

    await page.getByTestId('homepage_search_bar').click();
    await page.locator('[data-route="/search-result"]').waitFor({ state: 'visible', timeout: 10_000 });
    expect(phone.consoleErrors).toEqual([]);
  });

  it('rings the bell for a signed-in shopper, with the unread dot only while the inbox check answers', async () => {
    phone.expectConsoleError(failedResource(500, '/v1/inbox/validate-unread-inbox'), 'the test makes the inbox check fail');
    const { page } = phone;
    // PUT turns the failure on and DELETE turns it off. The 204 is checked so that the test can't
    // go on with the switch in the wrong position.
    const failUnread = async (on: boolean) =>
      expect(
        (await fetch(`${apiUrl()}/__test/unread-inbox-fails`, { method: on ? 'PUT' : 'DELETE' })).status,
      ).toBe(204);
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '081234567890', '123456');
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });

    const home = async () => {
      // A full page load starts the app anew, which makes it ask for the unread state again.
      await page.goto(`${appUrl()}/`);
      await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
      await page.getByTestId('products.appbar.bell_button').waitFor({ state: 'visible', timeout: 20_000 });
    };
    await home();
    await page.getByTestId('products.appbar.unread_dot').waitFor({ state: 'visible', timeout: 10_000 });

    await failUnread(true);
    try {
      // Set up before the load and awaited after it: Playwright reports only responses that arrive
      // after this call, and the check may be answered while home() is still waiting.
      const checked = page.waitForResponse(
        (r) => new URL(r.url()).pathname === '/v1/inbox/validate-unread-inbox',
      );
      await home();
      expect((await checked).status()).toBe(500);
      expect(await page.getByTestId('products.appbar.unread_dot').count()).toBe(0);
      await expectAccessible(page);
    } finally {
      // Runs even when an expectation above throws; otherwise the API would keep failing the check
      // for whatever test comes next.
      await failUnread(false);
    }
    // Only entries starting with "uncaught" count here, so a logged failed request passes while an
    // unhandled exception does not.
    expect(phone.consoleErrors.filter((e) => e.startsWith('uncaught'))).toEqual([]);
  });
});
