/*
 * Walks the membership page as four different sample shoppers: a member who cancels, one whose
 * cancellation is refused, one who never subscribed and one with a payment pending. The account
 * signed in with decides which view the page opens in, so each test starts with a new phone and
 * its own sign-in through the account tab. From there the tests go through the page's sheets in
 * order, letting each one settle before it is checked for accessibility and photographed. Server
 * answers arrive late, so the first element of each new state gets a longer timeout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  appUrl,
  bottomSheetSettled,
  motionSettled,
  keepShot,
  openPhone,
  signInFromAccountPage,
  skipOnboarding,
  type Phone,
} from './support';

/**
 * Saves under /tmp first and then hands the file to keepShot. The path depends only on the name,
 * so a second shot with the same name would overwrite the first.
 */
async function shot(page: Page, name: string): Promise<void> {
  const path = `/tmp/membership-e2e-${name}.png`;
  await page.screenshot({ path });
  await keepShot(path, `membership-${name}`);
}

/** Signs the sample shopper in from the account tab and opens "Paket Langganan". */
async function openMembershipFromAccount(page: Page, phoneNumber: string, pin: string): Promise<void> {
  // Comes before goto so that onboarding is already out of the way on the first load; otherwise
  // the wait for the bottom bar could fail.
  await skipOnboarding(page);
  await page.goto(`${appUrl()}/`);
  await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible' });
  await page.getByTestId('main_page.bottom_nav.Akun').click();
  await signInFromAccountPage(page, phoneNumber, pin);
  await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
  const row = page.getByTestId('account_page.row.membership');
  await row.waitFor({ state: 'visible' });
  // Checks the row's wording as well, since the test id alone would still match if the label
  // changed.
  expect(await row.innerText()).toContain('Paket Langganan');
  await row.click();
  await page.getByTestId('subscription_page').waitFor({ state: 'visible', timeout: 15_000 });
}

/** Opens the FAQ block, waits for it to unfold and opens "Cara berhenti berlangganan". */
async function openStopQuestion(page: Page): Promise<void> {
  // The block keeps its open state over a reload of the page's data.
  if ((await page.getByTestId('subscription_page.faq_block').getAttribute('data-expanded')) !== 'true') {
    // Clicked only while the block is folded. The cancellation test comes here twice, and on the
    // second visit the block may still be open.
    await page.getByTestId('subscription_page.faq_block.header').click();
  }
  const body = page.getByTestId('subscription_page.faq_block.body');
  await expect.poll(() => body.getAttribute('aria-hidden')).toBe('false');
  // The block must have stopped moving before the question inside it is scrolled to and clicked.
  await motionSettled(page, page.getByTestId('subscription_page.faq'));
  const question = page.getByTestId('subscription_page.faq.cara_berhenti_berlangganan.header');
  await question.scrollIntoViewIfNeeded();
  // Unlike the block, the question is clicked without looking at its state first, so callers must
  // arrive with it folded. The poll below then waits for it to report that it is open.
  await question.click();
  await expect
    .poll(() =>
      page.getByTestId('subscription_page.faq.cara_berhenti_berlangganan').getAttribute('data-expanded'),
    )
    .toBe('true');
  // Callers go on to click or read inside the answer, so its unfolding has to finish first.
  await motionSettled(page, page.getByTestId('subscription_page.faq'));
}

describe('the membership page', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(() => phone?.close());

  it('shows a member the member view and FAQ, and cancels through both sheets', async () => {
    const { page } = phone;
    await openMembershipFromAccount(page, '081298765432', '654321');
    const member = page.getByTestId('subscription_page.member_view');
    await member.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await page.getByTestId('subscription_page.status_pill').innerText()).toBe('Membership Aktif');
    expect(await page.getByTestId('subscription_page.notice.renews_tomorrow').innerText()).toBe(
      'Paket Langganan kamu akan diperbarui besok',
    );
    expect(await page.getByTestId('subscription_page.greeting').innerText()).toBe('Hi, Pelanggan Plus !');
    // At the top of the page the title is white. After the scroll down to the stop link it has to
    // be dark, which is polled for because the change follows the scroll.
    expect(await page.getByTestId('subscription_page.app_bar').getAttribute('data-title-color')).toBe(
      'white',
    );
    // Pictures still loading could alter the page under the accessibility check and the
    // screenshot.
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);
    await shot(page, 'member');

    await openStopQuestion(page);
    const stop = page.getByTestId('subscription_page.stop_subscription');
    // The link sits inside the answer that openStopQuestion has just unfolded, so it cannot be
    // reached without that call.
    await stop.scrollIntoViewIfNeeded();
    await stop.waitFor({ state: 'visible' });
    await expect
      .poll(() => page.getByTestId('subscription_page.app_bar').getAttribute('data-title-color'))
      .toBe('dark');
    await expectAccessible(page);
    await shot(page, 'faq');

    // Cancelling takes two sheets: this one shows what the member has saved, and its cancel button
    // leads to the reasons. Nothing is cancelled until the second sheet is confirmed.
    await stop.click();
    const entry = page.getByTestId('cancel_subscription_entry');
    await entry.waitFor({ state: 'visible' });
    await bottomSheetSettled(page);
    expect(await page.getByTestId('cancel_subscription_entry.saved').innerText()).toBe('Rp35.000');
    await expectAccessible(page);
    await shot(page, 'cancel-entry');

    await page.getByTestId('cancel_subscription_entry.cancel').click();
    const reasons = page.getByTestId('cancel_subscription_sheet');
    await reasons.waitFor({ state: 'visible' });
    await bottomSheetSettled(page);
    // Picks a reason before confirming. The refusal test below confirms without clicking one and
    // still gets the server's answer.
    await page.getByTestId('cancel_subscription_sheet.reason.benefit_not_interesting').click();
    await expectAccessible(page);
    await shot(page, 'cancel-reasons');
    await page.getByTestId('cancel_subscription_sheet.confirm').click();

    // Cancelled, the member view stays while the paid period runs, and offers to subscribe again.
    await page.getByTestId('subscription_page.renewal.1').waitFor({ state: 'visible', timeout: 15_000 });
    // The renewal offer can appear while the sheet is still closing, so both waits are needed
    // before the page behind is read.
    await reasons.waitFor({ state: 'detached' });
    expect(await page.getByTestId('subscription_page.member_view').count()).toBe(1);
    // The date depends on the day of the run, so only its form is fixed: two digits, a space and
    // three word characters, as in "05 Mei".
    expect(await page.getByTestId('subscription_page.notice.cancelled').innerText()).toMatch(
      /^Paket langganan telah dinonaktifkan, paket sebelumnya dapat digunakan hingga \d{2} \w{3}$/,
    );
    expect(await page.getByTestId('subscription_page.subscribe.1').innerText()).toBe('Langganan Lagi');
    expect(await page.getByTestId('subscription_page.subscribe.2').innerText()).toBe('Langganan Lagi');
    // The page's data has been loaded again, so the question is opened once more to see its answer
    // for someone who has cancelled.
    await openStopQuestion(page);
    await expect
      .poll(() => page.getByTestId('subscription_page.faq.cara_berhenti_berlangganan').innerText())
      .toContain('Kamu sedang tidak berlangganan saat ini');
    // This count does not wait. The new answer text was polled for just above, so the link's
    // absence belongs to the cancelled state and not to a half-loaded answer.
    expect(await page.getByTestId('subscription_page.stop_subscription').count()).toBe(0);
    await expectAccessible(page);
    await shot(page, 'reloaded');
  });

  it('keeps the reasons sheet open with the server message when the cancellation is refused', async () => {
    const { page } = phone;
    // This account is a member like the one above, but the server turns its cancellation down.
    await openMembershipFromAccount(page, '085644445555', '445566');
    await page.getByTestId('subscription_page.member_view').waitFor({ state: 'visible', timeout: 15_000 });
    await openStopQuestion(page);
    await page.getByTestId('subscription_page.stop_subscription').click();
    await page.getByTestId('cancel_subscription_entry.cancel').click();
    await page.getByTestId('cancel_subscription_sheet.confirm').click();
    const error = page.getByTestId('cancel_subscription_sheet.error');
    await error.waitFor({ state: 'visible', timeout: 15_000 });
    // The text comes from the server and must be shown unchanged. The message lies inside the
    // reasons sheet, so reading it also shows that the sheet stayed open.
    expect(await error.innerText()).toBe('Paket tidak dapat dibatalkan saat pembayaran sedang diproses');
    await bottomSheetSettled(page);
    await expectAccessible(page);
    await shot(page, 'cancel-refused');
  });

  it('shows a shopper who never subscribed the offer with its trial, the package choice and the terms', async () => {
    const { page } = phone;
    await openMembershipFromAccount(page, '081234567890', '123456');
    await page.getByTestId('subscription_page.offer_view').waitFor({ state: 'visible', timeout: 15_000 });
    // The headline names the free trial and the line below it the price that follows, so the two
    // are checked together.
    expect(await page.getByTestId('subscription_page.headline').innerText()).toBe('Coba Gratis 7 hari');
    expect(await page.getByTestId('subscription_page.subline').innerText()).toBe('Rp49.000/bulan setelahnya');
    expect(await page.getByTestId('subscription_page.subscribe.1').innerText()).toBe('Langganan Sekarang');
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);
    await shot(page, 'offer');

    // For a shopper without a membership this button opens the package choice, which belongs to
    // the payment sheet; that is why the payment sheet's close button ends this step.
    await page.getByTestId('subscription_page.subscribe.1').click();
    await page.getByTestId('subscription_package_picker').waitFor({ state: 'visible' });
    await bottomSheetSettled(page);
    expect(await page.getByTestId('subscription_package_picker').getByRole('radio').count()).toBe(3);
    // A package is only selected here and nothing is paid, so the offer is unchanged when the
    // sheet closes.
    await page.getByTestId('subscription_package_card.prabayar.11').click();
    expect(await page.getByTestId('subscription_package_card.prabayar.11').getAttribute('aria-checked')).toBe(
      'true',
    );
    await expectAccessible(page);
    await shot(page, 'packages');
    await page.getByTestId('subscription_payment_method.close_button').click();
    // The sheet has to be gone before the terms link is clicked, since it would lie over the page.
    await page.getByTestId('subscription_payment_method').waitFor({ state: 'detached' });

    await page.getByTestId('subscription_page.terms_link').click();
    const terms = page.getByTestId('subscription_terms.content');
    await terms.waitFor({ state: 'visible' });
    await bottomSheetSettled(page);
    expect(await terms.innerText()).toContain('Voucher tidak dapat diuangkan.');
    await expectAccessible(page);
    await shot(page, 'terms');
  });

  it('shows the pending-payment sheet and turns active while polling', async () => {
    const { page } = phone;
    await openMembershipFromAccount(page, '085633334444', '334455');
    const notice = page.getByTestId('pending_payment_notice');
    await notice.waitFor({ state: 'visible', timeout: 15_000 });
    await bottomSheetSettled(page);
    await expectAccessible(page);
    await shot(page, 'pending');
    await page.getByTestId('pending_payment_notice.close_button').click();
    // After closing the notice the test neither reloads nor clicks, so the member view can only
    // come from the page asking again by itself. The 20 seconds leave room for several rounds.
    await page.getByTestId('subscription_page.member_view').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await page.getByTestId('subscription_page.status_pill').innerText()).toBe('Membership Aktif');
  });
});
