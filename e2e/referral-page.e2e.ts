/*
 * Drives the referral pages in a real browser, once as a signed-in shopper coming from the account
 * page and once signed out through a direct URL. Each test gets its own phone, and the steps
 * inside a test build on each other, since every page is reached by tapping on the one before it
 * or by loading its address. Expected texts, amounts and group counts are fixed sample values, so
 * a change in that data fails these tests even when the pages still work.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { appUrl, keepShot, openPhone, scrollSettled, signedInHomepage, skipOnboarding, type Phone } from './support';

/**
 * The picture is first written under /tmp and then handed to keepShot under a shorter name:
 * "copied" becomes /tmp/referral-e2e-copied.png and is kept as referral-copied. Two shots with the
 * same name would share one path, so names must differ within the suite.
 */
async function shot(page: Page, name: string): Promise<void> {
  const path = `/tmp/referral-e2e-${name}.png`;
  await page.screenshot({ path });
  await keepShot(path, `referral-${name}`);
}

/**
 * Reads the position inside the page on each call, so it can be polled while the scroll is still
 * moving. Rounding removes the fractions a browser may report for scrollTop.
 */
const scrollTop = (page: Page) =>
  page.getByTestId('referral_page.scroll').evaluate((el) => Math.round(el.scrollTop));

describe('the referral pages', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
  });
  // When openPhone rejects, phone is still undefined here; the optional call keeps the hook from
  // adding a second error to the first.
  afterEach(() => phone?.close());

  it('leads from the account page to the referral page, its invited friends and its terms', async () => {
    const { page } = phone;
    await signedInHomepage(page);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('account_page.row.referral').click();

    const referral = page.getByTestId('referral_page');
    await referral.getByTestId('referral_page.main_landing').waitFor({ state: 'visible', timeout: 15_000 });
    const mainCard = referral.getByTestId('referral_main_landing_page.code_card');
    expect(await mainCard.innerText()).toContain('SETIA25');
    // At the top of the page the title element exists but is empty; the same element reads
    // "Referral" after the snap further down.
    expect(await referral.getByTestId('referral_page.title').innerText()).toBe('');
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);
    await shot(page, 'main-landing');

    await referral.getByTestId('referral_main_landing_page.copy').click();
    await page.getByText('Kode berhasil disalin.').waitFor({ state: 'visible' });
    await shot(page, 'copied');

    // A short scroll with the secondary chevron on screen snaps to the secondary landing.
    await referral.getByTestId('referral_page.scroll').hover();
    // The wheel acts on whatever lies under the mouse, hence the hover first. It turns 300 pixels,
    // while the checks below want more than 700, so the rest of the way has to come from the snap.
    await page.mouse.wheel(0, 300);
    const chevron = referral.getByTestId('referral_page.to_top');
    // boundingBox gives null while the chevron has no box; -1 then stands in and fails the
    // comparison, so the poll goes on instead of throwing.
    await expect.poll(async () => Math.round((await chevron.boundingBox())?.y ?? -1), { timeout: 10_000 }).toBeGreaterThan(50);
    await expect.poll(() => scrollTop(page), { timeout: 10_000 }).toBeGreaterThan(700);
    await scrollSettled(referral.getByTestId('referral_page.scroll'));
    expect(await scrollTop(page)).toBeGreaterThan(700);
    const box = await chevron.boundingBox();
    expect(box!.y).toBeGreaterThan(56);
    expect(box!.y).toBeLessThan(120);
    expect(await referral.getByTestId('referral_page.title').innerText()).toBe('Referral');
    await shot(page, 'secondary-landing');

    const summary = referral.getByTestId('referral.rewards.summary');
    expect(await summary.innerText()).toContain('Rp45.000');
    expect(await referral.getByTestId('referral.rewards.group').count()).toBe(6);
    await referral.getByTestId('referral.rewards.see_all').scrollIntoViewIfNeeded();
    await expectAccessible(page);
    await shot(page, 'rewards-summary');
    await summary.click();

    const invited = page.getByTestId('invited_referee_page');
    await invited.getByTestId('referral.rewards.totals').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await invited.getByTestId('referral.rewards.group').count()).toBe(8);
    expect(await invited.getByTestId('referral.rewards.totals').innerText()).toContain('Rp45.000');
    const chips = await invited.getByTestId('referral.status_chip').allInnerTexts();
    // Sets drop repeats and order: eight groups may share these three labels, and the check fails
    // on a missing or an unknown label.
    expect(new Set(chips)).toEqual(new Set(['+15.000', 'Diproses', 'Melanggar S&K']));
    await expectAccessible(page);
    await shot(page, 'invited-friends');
    await invited.getByRole('button', { name: 'Kembali' }).click();
    // The referral page is used again next, so the page on top of it must have left the DOM first.
    await invited.waitFor({ state: 'detached' });

    const terms = referral.getByTestId('referral.voucher_how_to.terms');
    await terms.scrollIntoViewIfNeeded();
    await terms.click();
    const termsPage = page.getByTestId('referral_terms_page');
    const giver = termsPage.getByRole('button', { name: 'Ketentuan Pemberi Kode Referral' });
    await giver.waitFor({ state: 'visible', timeout: 10_000 });
    await giver.click();
    // The folded body stays in the DOM, so its height is measured instead of waiting for it to
    // detach. The other section's aria-expanded then shows that folding one leaves the other open.
    await expect.poll(() => termsPage.getByTestId('referral_terms.giver.body').evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
    expect(await termsPage.getByRole('button', { name: 'Ketentuan Pengguna Kode Referral' }).getAttribute('aria-expanded')).toBe('true');
    await expectAccessible(page);
    await shot(page, 'terms-folded');
    expect(phone.consoleErrors).toEqual([]);
  });

  it('opened by an app link while signed out shows the start-shopping view, and back leads to the main page', async () => {
    const { page } = phone;
    await skipOnboarding(page);
    await page.goto(`${appUrl()}/share-referral`);
    const start = page.getByTestId('referral_page.start_shopping');
    await start.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await start.innerText()).toContain('Yuk, mulai belanja dan bagikan kode referral');
    expect(await page.getByTestId('referral_page.title').innerText()).toBe('Referral');
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);
    await shot(page, 'start-shopping');
    // The page was loaded straight from its address, with no main page opened before it in this
    // test, yet back must still end there.
    await page.getByTestId('referral_page.back').click();
    await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('referral_page').waitFor({ state: 'detached' });
  });
});
