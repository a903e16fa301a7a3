/*
 * Drives the help, settings, account deletion and privacy pages in a browser, checking
 * accessibility and taking a screenshot at each stop. The first test is one long journey whose
 * steps depend on each other: sign in, read an answer, pick a deletion reason, confirm, and start
 * again signed out. It watches the network to prove what the deletion sends, and local storage to
 * prove what it leaves behind. The second test opens the privacy policy from the gallery page and
 * needs no sign-in.
 */
import { copyFile, mkdir } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import {
  appUrl,
  bottomSheetSettled,
  motionSettled,
  openPhone,
  screenshot,
  signInFromAccountPage,
  type Phone,
} from './support';

/**
 * Takes the screenshot and, when `E2E_SHOTS_DIR` is set, also copies it there as `<name>.png`. The
 * folder is created on demand; without the variable the copy is skipped.
 */
async function shot(phone: Phone, name: string): Promise<void> {
  const path = await screenshot(phone.page, name);
  const dir = process.env.E2E_SHOTS_DIR;
  if (!dir) return;
  await mkdir(dir, { recursive: true });
  await copyFile(path, `${dir}/${name}.png`);
}

describe('help, settings, account deletion and privacy', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(() => phone?.close());

  it('shopper D reads an answer, deletes the account and is back at the splash', async () => {
    const { page } = phone;
    // Collects the body of each deletion request. The listener is attached before the first
    // navigation, so no request can slip by before the final comparison.
    const deletions: unknown[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/v1/auth/delete') deletions.push(r.postDataJSON());
    });
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible' });
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '085622223333', '223344');
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 10000 });

    // Help: the greeting, the card and the questions; one answer opened.
    await page.getByTestId('account_page.row.help').click();
    await page.getByTestId('help.content').waitFor({ state: 'visible' });
    expect(await page.getByTestId('help.greeting').innerText()).toBe('Halo Pelanggan Pamit,');
    expect(await page.getByTestId('help.cs_number').innerText()).toBe('0812-0000-1234');
    const first = page.getByRole('button', { name: 'Bagaimana cara berbelanja di Lumbira?' });
    await first.click();
    expect(await first.getAttribute('aria-expanded')).toBe('true');
    await page.getByText('Buka keranjang dan pilih jadwal pengiriman.').waitFor({ state: 'visible' });
    await expectAccessible(page);
    await shot(phone, 'help-page');
    await page.getByTestId('help_page').getByTestId('page_app_bar.back_button').click();

    // Settings, then the deletion.
    await page.getByTestId('account_page.row.settings').click();
    await page.getByTestId('account_setting.delete_account').waitFor({ state: 'visible' });
    await expectAccessible(page);
    await shot(phone, 'account-setting-page');
    await page.getByTestId('account_setting.delete_account').click();

    await page.getByTestId('delete_account_page').waitFor({ state: 'visible' });
    // Continuing is blocked until a reason is chosen; the radio picked next is what the request
    // must later carry.
    expect(await page.getByTestId('delete_account.continue').isDisabled()).toBe(true);
    await page.getByRole('radio', { name: 'Kualitas Produk' }).click();
    expect(await page.getByRole('radio', { name: 'Kualitas Produk' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    await expectAccessible(page);
    await shot(phone, 'delete-account-page');
    await page.getByTestId('delete_account.continue').click();

    const confirmSheet = page.getByTestId('delete_account.confirm_sheet');
    await confirmSheet.waitFor({ state: 'visible' });
    // A sheet counts as visible while it is still moving, so both waits come before the
    // accessibility check and the screenshot, which would otherwise catch it halfway.
    await bottomSheetSettled(page);
    await motionSettled(page, confirmSheet);
    await expectAccessible(page);
    await shot(phone, 'delete-account-confirm-sheet');
    await page.getByTestId('delete_account.confirm').click();

    await page.getByText('Akun Telah Dihapus').waitFor({ state: 'visible', timeout: 10000 });
    // Comparing the whole list also proves that the request was sent exactly once. The phone
    // number is the one typed at sign-in and the reason is the label of the chosen radio.
    expect(deletions).toEqual([{ phone: '085622223333', deletedReason: 'Kualitas Produk' }]);
    // The pattern is tied to the end of the key, so any prefix is accepted: `profile.name` would
    // count as left behind, `profile.nameHint` would not. It is read on the success page, before
    // the app restarts and can write keys again.
    const left = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) =>
        /(authPhoneNumber|\.name|\.phone|userId|addressesJson)$/.test(k),
      ),
    );
    expect(left).toEqual([]);
    await expectAccessible(page);
    await shot(phone, 'delete-account-success-page');
    await page.getByText('Kembali ke Homepage').click();
    // The app starts again: through the splash to the main page, signed out.
    await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await page.getByTestId('account_page.signed_out').waitFor({ state: 'visible' });
  });

  it('shows the privacy policy to its end', async () => {
    const { page } = phone;
    // The policy's own entry comes with the refund pages; the gallery's navigator opens its route.
    await page.goto(`${appUrl()}/gallery.html`);
    await page.getByTestId('gallery.pages.privacy').click();
    // The navigator keeps earlier pages in the document, so the last `.lnav-page` is the one on
    // top. Later lookups start from it to stay clear of the pages beneath.
    const top = page.locator('.lnav-page').last();
    await top.getByTestId('privacy_policy_page').waitFor({ state: 'visible', timeout: 15000 });
    // The page can be visible before the navigator marks it active; waiting for the class keeps
    // the check from reading it mid-transition.
    await expect.poll(() => top.getAttribute('class')).toContain('lnav-active');
    await expectAccessible(page);
    await shot(phone, 'privacy-policy-page-top');
    // `scrollHeight` is more than the page can scroll, and the browser clamps it to the very
    // bottom.
    await top.getByTestId('privacy.scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = top.getByText(/Anda dapat menghubungi kami melalui Customer Service Lumbira\./);
    await last.waitFor({ state: 'visible' });
    expect(await last.isVisible()).toBe(true);
    await shot(phone, 'privacy-policy-page-end');
  });
});
