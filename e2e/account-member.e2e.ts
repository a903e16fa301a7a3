/*
 * Walks one phone-sized page through the account tab twice, first signed out and then as a member.
 * The signed-out half must come first, since signing in replaces that layout within the same page.
 * The signed-in half reads the rows, the carousel and the app bar by their test ids, and the page
 * ends scrolled to the top for the accessibility check and the screenshot.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, screenshot, signInFromAccountPage, type Phone } from './support';

describe('account page of a member', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
  });
  // The optional call matters when `openPhone` fails: the hook still runs, with no phone to close.
  afterEach(() => phone?.close());

  it('shows exactly the signed-out layout, then shopper B: rows in order, member subtitle, carousel, bar black from 60 px', async () => {
    const { page } = phone;
    expect((await page.goto(`${appUrl()}/`))?.status()).toBe(200);
    await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible' });
    await page.getByTestId('main_page.bottom_nav.Akun').click();

    const signedOut = page.getByTestId('account_page.signed_out');
    await signedOut.waitFor({ state: 'visible' });
    const logo = signedOut.getByTestId('version_entry_logo');
    const logoText = (await logo.innerText()).trim();
    // The logo's own text is dropped, so the list holds just the layout's lines. The comparison is
    // exact and ordered: an extra line fails it as much as a missing one.
    const lines = (await signedOut.innerText())
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => l !== '' && l !== logoText);
    expect(lines).toEqual(['Belum Masuk', 'Silahkan masuk / Daftar', 'Bantuan', 'Masuk / Daftar']);
    expect(await logo.count()).toBe(1);
    expect(await page.getByTestId('account_page.banners').count()).toBe(0);

    await signInFromAccountPage(page, '081298765432', '654321');

    const signedIn = page.getByTestId('account_page.signed_in');
    await signedIn.waitFor({ state: 'visible', timeout: 10000 });
    const subtitle = page.getByTestId('account_page.row.membership.subtitle');
    await subtitle.waitFor({ state: 'visible' });
    expect(await subtitle.innerText()).toMatch(/^Langganan aktif hingga \d{2}\/\d{2}\/\d{4}$/);
    await page.getByTestId('account_page.banner_carousel').waitFor({ state: 'visible' });
    const carousel = page.getByTestId('account_page.banner_carousel');
    expect(await carousel.getByTestId('account_page.referral_code_card').count()).toBe(1);
    expect(await carousel.getByTestId('account_page.banner.1').count()).toBe(1);

    // Subtitles share the row prefix and would show up as rows of their own, so the selector
    // leaves them out. The ids come back in document order.
    const rows = await signedIn
      .locator('[data-testid^="account_page.row."]:not([data-testid$=".subtitle"])')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    const order = [
      'account_page.row.orders',
      'account_page.row.addresses',
      'account_page.row.refunds',
      'account_page.row.payments',
      'account_page.row.membership',
    ];
    // Filtering keeps the page's order, so this proves that the five rows are present, once each
    // and in sequence, while other rows may stand between them.
    expect(rows.filter((r) => order.includes(r!))).toEqual(order);
    // A missing row has index -1. Together these two lines catch that: without the help row the
    // second comparison fails, without the settings row the first does.
    expect(rows.indexOf('account_page.row.help')).toBeLessThan(rows.indexOf('account_page.row.settings'));
    expect(rows.indexOf('account_page.row.membership')).toBeLessThan(rows.indexOf('account_page.row.help'));

    const bar = page.getByTestId('account_page.themed_app_bar');
    expect(await bar.getAttribute('data-title-color')).toBe('white');
    // The event is sent by hand so the bar's scroll handler need not wait for the browser's own.
    // The title colour follows a render later, hence the poll below.
    await page.getByTestId('account_page.scroll').evaluate((el) => {
      el.scrollTop = 60;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(() => bar.getAttribute('data-title-color')).toBe('black');
    await page.getByTestId('account_page.scroll').evaluate((el) => (el.scrollTop = 0));
    await expectAccessible(page);
    await screenshot(page, 'account-member');
  });
});
