/*
 * Exercises the account tab for shopper A: signing in and out, editing the profile, and opening
 * help while its question list fails. Each test gets its own phone, but the API server is shared,
 * so what a test changes there must be left as the others expect it. The first test also records
 * network requests, to show that a signed-out account page asks for no member data. Elements are
 * found by test id, and values that arrive after the first render are polled.
 */
import { copyFile, mkdir } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { apiUrl, appUrl, openPhone, screenshot, signInFromAccountPage, type Phone } from './support';
import { failedResource } from './console-check';

/**
 * Copies a screenshot already taken into `E2E_SHOTS_DIR` under a stable name, and does nothing
 * when the variable is unset or empty.
 */
async function keepShot(path: string, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS_DIR;
  if (!dir) return;
  await mkdir(dir, { recursive: true });
  await copyFile(path, `${dir}/${name}.png`);
}

describe('account page', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(() => phone?.close());

  it('leads from the main bar to the signed-out page, signs shopper A in and logs out to the login page', async () => {
    const { page } = phone;
    // Paths of the requests that belong to the signed-in account page. The listener below keeps
    // adding to this same array, which is why it is later emptied in place and not replaced.
    const accountRequests: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // The app's own scripts are not requests of the page: a chunk may be named after a feature.
      if (path.startsWith('/assets/')) return;
      // Home's own `/v1/referral/icon-menu` matches `referral` as well, so requests made before
      // the tab is opened have to be thrown away.
      if (/account-page-banner|subscriptions|agents\/link|feature-flags|lumbira-coin|referral/.test(path)) {
        accountRequests.push(path);
      }
    });
    // Home's app bar asks for the referral menu icon late in its start, at times after a quiet
    // half second: the test waits for that reply too before it starts counting.
    const homeReferralIcon = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/v1/referral/icon-menu',
    );
    expect((await page.goto(`${appUrl()}/`))?.status()).toBe(200);
    await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible' });
    // What Home asks for while it fills (its referral card among it) is not the account page's.
    await homeReferralIcon;
    await page.waitForLoadState('networkidle');
    // From here on the list holds just what the account tab causes. Clearing it before Home has
    // gone quiet would let a late Home request count against the account page.
    accountRequests.length = 0;
    await page.getByTestId('main_page.bottom_nav.Akun').click();

    const signedOut = page.getByTestId('account_page.signed_out');
    await signedOut.waitFor({ state: 'visible' });
    const text = await signedOut.innerText();
    for (const shown of ['Belum Masuk', 'Silahkan masuk / Daftar', 'Bantuan', 'Masuk / Daftar']) {
      expect(text).toContain(shown);
    }
    expect(await page.getByTestId('account_page.logout').count()).toBe(0);
    // Opening the tab signed out must not have asked for banners, subscriptions, coins or the
    // like.
    expect(accountRequests).toEqual([]);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'account-signed-out'), 'account-signed-out');

    await page.getByTestId('account_page.login_button').click();
    await page.getByTestId('login.phone_step').waitFor({ state: 'visible' });
    await page.getByTestId('login.phone_field').fill('081234567890');
    await page.getByTestId('login.submit_phone_number_button').click();
    await page.getByTestId('login.pin_step').waitFor({ state: 'visible' });
    await page.getByTestId('login.pin_field').click();
    // The loading indicator may come and go between two looks: note it as it appears.
    await page.evaluate(() => {
      const w = window as unknown as { accountLoadingSeen?: boolean };
      w.accountLoadingSeen = false;
      const seen = () => document.querySelector('[data-testid="account_page.loading"]') !== null;
      new MutationObserver((_, observer) => {
        if (!seen()) return;
        w.accountLoadingSeen = true;
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });
    // The keys go to the field clicked above. No button is pressed afterwards: the sixth digit is
    // enough to send the PIN.
    await page.keyboard.type('123456');

    // Back on the account page: the loading indicator first, then a fresh signed-in body.
    const signedIn = page.getByTestId('account_page.signed_in');
    await signedIn.waitFor({ state: 'visible', timeout: 10000 });
    expect(await page.evaluate(() => (window as unknown as { accountLoadingSeen?: boolean }).accountLoadingSeen)).toBe(
      true,
    );
    await page.getByTestId('account_page.coin_card').waitFor({ state: 'visible' });
    expect(await page.getByTestId('account_page.name').innerText()).toBe('Pelanggan Setia');
    expect(await page.getByTestId('account_page.coin_card').innerText()).toContain('Rp25.000');
    expect(await page.getByTestId('account_page.row.membership.subtitle').innerText()).toBe(
      'Hemat hingga Rp25.000/bulan',
    );
    await page.getByTestId('account_page.referral_code_card').waitFor({ state: 'visible' });
    // The card can be visible before its code has loaded, so the text is polled and not read once.
    await expect
      .poll(() => page.getByTestId('account_page.referral_code_card').innerText())
      .toContain('SETIA25');
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'account-signed-in'), 'account-signed-in');

    await page.getByTestId('account_page.logout').click();
    await page.getByTestId('login.phone_step').waitFor({ state: 'visible' });
    // Logging out must remove the shopper's personal keys whatever prefix they carry, since the
    // pattern looks at the end of the key alone.
    const left = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) =>
        /(authPhoneNumber|\.name|\.phone|userId|addressesJson)$/.test(k),
      ),
    );
    expect(left).toEqual([]);
  });

  it('edits the name from the pencil and comes back to a signed-in account page', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible' });
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '081234567890', '123456');
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 10000 });

    await page.getByTestId('account_page.edit_pencil').click();
    const editor = page.getByTestId('edit_profile_page');
    await editor.waitFor({ state: 'visible', timeout: 10000 });
    // Saved as it stands, so shopper A keeps the name the other tests read.
    await expect.poll(() => page.getByTestId('edit_profile.name').inputValue()).toBe('Pelanggan Setia');
    // The page's one heading is its own; the bar without a title has none.
    expect(await editor.getByRole('heading', { level: 1 }).allInnerTexts()).toEqual(['Lengkapi Profil Kamu']);
    await page.getByTestId('profile.submit_profile_edit').click();

    // Waiting for the editor to leave the document, and not just to be hidden, makes sure the page
    // count below is taken after the navigation.
    await editor.waitFor({ state: 'detached', timeout: 10000 });
    // The editor gave its place to a fresh account page, above the one the pencil was on.
    await expect.poll(() => page.locator('[data-route="/account"]').count()).toBe(2);
    // Both account pages carry the same test ids; the last one in the document is the fresh page,
    // so the lookups are scoped to it.
    const top = page.locator('[data-route="/account"]').last();
    await top.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 10000 });
    expect(await top.getByTestId('account_page.name').innerText()).toBe('Pelanggan Setia');
    // Leaving the editor changes the page stack, so any console error that mentions "pop" counts
    // as a failed navigation.
    expect(phone.consoleErrors.filter((e) => /pop/i.test(e))).toEqual([]);
  });

  it('the help page survives a failed question list and loads it on "Coba lagi"', async () => {
    // Announced before the failure is switched on, so that this one console error is expected when
    // it comes.
    phone.expectConsoleError(failedResource(500, '/v1/help-faqs/visible'), 'the test makes the question list fail');
    const { page } = phone;
    // Switches the server's failure mode, PUT for on and DELETE for off. Checking for 204 makes a
    // switch that did not work fail here and not as a puzzling timeout later.
    const failFaqs = async (on: boolean) =>
      expect(
        (await fetch(`${apiUrl()}/__test/help-faqs-fail`, { method: on ? 'PUT' : 'DELETE' })).status,
      ).toBe(204);
    await failFaqs(true);
    try {
      await page.goto(`${appUrl()}/`);
      await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible' });
      await page.getByTestId('main_page.bottom_nav.Akun').click();
      await page.getByTestId('account_page.row.help').click();
      await page.getByTestId('help.retry').waitFor({ state: 'visible', timeout: 10000 });
      expect(await page.getByTestId('help_page').innerText()).toContain('Terjadi kesalahan');
      await expectAccessible(page);
    } finally {
      // The switch lives on the API server and outlasts this page, so it is turned off even when a
      // step above fails. It also has to be off before the retry below, which is meant to succeed.
      await failFaqs(false);
    }
    await page.getByTestId('help.retry').click();
    await page.getByTestId('help.content').waitFor({ state: 'visible', timeout: 10000 });
    await page.getByRole('button', { name: 'Bagaimana cara berbelanja di Lumbira?' }).waitFor();
    // The failed list may be logged as a failed resource, but it must not surface as an uncaught
    // error.
    expect(phone.consoleErrors.filter((e) => e.startsWith('uncaught'))).toEqual([]);
  });
});
