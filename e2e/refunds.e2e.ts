/*
 * Covers the refund list with its intro and two tabs, a single refund with its help sheet and
 * coins, the request sheet opened from a card, and the refusal of another shopper's refund. Each
 * test starts on its own phone, which matters because the intro and the new-refund dot depend on
 * what has been visited before. The first test therefore checks the intro, then the dot, then its
 * removal, in that order. The second marks the intro as seen before it loads the app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { appUrl, bottomSheetSettled, keepShot, openPhone, signedInHomepage, type Phone } from './support';
import { failedResource } from './console-check';

async function shot(page: Page, name: string): Promise<void> {
  const path = `/tmp/refunds-e2e-${name}.png`;
  await page.screenshot({ path });
  await keepShot(path, `refunds-${name}`);
}

/** The refund history's cards, by refund id, in the order shown. */
async function shownRefunds(page: Page): Promise<string[]> {
  // Matching article elements keeps other elements inside the list out of the result.
  const cards = page.getByTestId('refund_history.list').locator('article');
  // All cards are read in one pass, and "refund_list_card.RF-24001" becomes "RF-24001". Nothing
  // here waits: an empty list gives an empty array at once, so a caller must first wait for the
  // list or poll this function.
  return (await cards.evaluateAll((all) => all.map((a) => a.getAttribute('data-testid') ?? ''))).map((id) =>
    id.replace('refund_list_card.', ''),
  );
}

describe('the refund pages', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(() => phone?.close());

  it('leads from "Refund Saya" through the intro and both tabs to a refund, its help and its coins', async () => {
    const { page } = phone;
    await signedInHomepage(page);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('account_page.row.refunds').click();

    // The first visit ever: the refund guarantee over the list.
    const history = page.getByTestId('refund_history_page');
    const intro = page.getByTestId('refund_intro');
    await intro.waitFor({ state: 'visible', timeout: 15_000 });
    // The sheet is visible while it is still moving, so the test lets it come to rest before the
    // accessibility check and the picture.
    await bottomSheetSettled(page);
    expect(await intro.innerText()).toContain('Lumbira Siap Ganti');
    await expectAccessible(page);
    await shot(page, 'intro');
    await intro.getByTestId('refund_intro.continue').click();
    // The intro lies over the list, so it has to be gone before the cards and tabs below can be
    // tapped.
    await intro.waitFor({ state: 'detached' });

    // "Belum Selesai": the open refunds; the dot says a completed one is new.
    await history.getByTestId('refund_history.list').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await shownRefunds(page)).toEqual(['RF-24001', 'RF-24002', 'RF-23950', 'RF-24003']);
    // The dot has to be seen before the other tab is opened, otherwise its absence afterwards
    // would prove nothing.
    await history.getByTestId('refund_history.new_dot').waitFor({ state: 'visible' });
    const waiting = history.getByTestId('refund_list_card.RF-24001');
    // The match is exact, including the two spaces before the plus sign. Two items are named and
    // three are counted, so this refund holds five in all.
    expect(await waiting.getByTestId('refund_list_card.items').innerText()).toBe(
      'Bayam Hijau 250 g x 2, Tomat Merah 500 g x 1,  + 3 item lainnya',
    );
    expect(await waiting.getByTestId('refund_list_card.method').innerText()).toContain('Menunggu konfirmasi');
    expect(await waiting.getByTestId('refund_list_card.delivery').innerText()).toBe('02 Mar 2026');
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);
    await shot(page, 'open-tab');

    // "Selesai": opening it is the visit the dot counts from.
    await history.getByTestId('refund_history.tab.done').click();
    // Polled because the list of the first tab may still be showing right after the tap.
    await expect.poll(() => shownRefunds(page)).toEqual(['RF-23987']);
    await history.getByTestId('refund_history.new_dot').waitFor({ state: 'detached' });
    await expectAccessible(page);
    await shot(page, 'done-tab');

    // The completed split refund: method, recipient, the breakdown and "CEK KOIN".
    await history.getByTestId('refund_list_card.RF-23987').click();
    const refund = page.getByTestId('refund_page');
    await refund.getByTestId('refund_page.content').waitFor({ state: 'visible', timeout: 15_000 });
    // A split refund pays out in two ways, so the method names the coins, the recipient names the
    // bank account, and the breakdown has a separate row for the 20.000 coins.
    expect(await refund.getByTestId('refund_page.method').innerText()).toContain('Koin Lumbira');
    expect(await refund.getByTestId('refund_page.recipient').innerText()).toContain('BCA 1234567890');
    expect(await refund.getByTestId('refund_amount_row.to_coins').innerText()).toContain('20.000 Koin');
    expect(await refund.getByTestId('refund_amount_row.refundable').innerText()).toContain('Total Refund');
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);
    await shot(page, 'refund-page');

    await refund.getByTestId('refund_page.help').click();
    const help = page.getByTestId('refund_help_sheet');
    await help.waitFor({ state: 'visible' });
    await bottomSheetSettled(page);
    expect(await help.innerText()).toContain('Hubungi CS Lumbira');
    await expectAccessible(page);
    await shot(page, 'help-sheet');
    await help.getByTestId('refund_help_sheet.close').click();
    await help.waitFor({ state: 'detached' });

    await refund.getByTestId('refund_page.check_coins').click();
    const coins = page.getByTestId('coins_page');
    // The coins page must arrive with its Refund filter already pressed, although the test taps no
    // filter. The pressed state is polled, as it may follow the content.
    await coins.getByTestId('coins_page.content').waitFor({ state: 'visible', timeout: 15_000 });
    await expect
      .poll(() => coins.getByTestId('coins_page.filter.Refund').getAttribute('aria-pressed'))
      .toBe('true');
    await shot(page, 'coins');
  });

  it("asks for a waiting refund from its card, and shows which number owns another shopper's refund", async () => {
    // The 403 is wanted, and the browser reports it on the console, so it is declared before the
    // page is opened.
    phone.expectConsoleError(failedResource(403, '/v1/refunds/RF-24100'), 'the test opens another shopper\'s refund');
    const { page } = phone;
    // The intro has been seen on this phone before.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.isFirstTimeVisitRefundPage', 'b:false'),
    );
    await signedInHomepage(page);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await page.getByTestId('account_page.row.refunds').click();
    const history = page.getByTestId('refund_history_page');
    await history.getByTestId('refund_history.list').waitFor({ state: 'visible', timeout: 15_000 });
    // count does not wait, so this check means something because the list is already visible: by
    // then an intro due on this visit should have shown.
    expect(await page.getByTestId('refund_intro').count()).toBe(0);

    // Several cards can carry a button with this test id, so the lookup starts from the card of
    // RF-24001.
    await history.getByTestId('refund_list_card.RF-24001').getByTestId('refund_list_card.ask_refund').click();
    const sheet = page.getByTestId('refund_request_sheet');
    await sheet.waitFor({ state: 'visible', timeout: 15_000 });
    await bottomSheetSettled(page);
    // The sheet agrees with the list card: both leave three of the refund's products to a count.
    expect(await sheet.getByTestId('refund_order_items.more').innerText()).toBe('dan 3 produk lainnya');
    expect(await sheet.getByTestId('refund_amount_row.refundable').innerText()).toContain('Sisa Refund');
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);
    await shot(page, 'request-sheet');
    await sheet.getByTestId('refund_request_sheet.close').click();
    await sheet.waitFor({ state: 'detached' });
    // Closing the sheet leaves the refund page, not the list, with its own button to ask again.
    // The card's button had therefore opened that page with the sheet on top.
    await page.getByTestId('refund_page.ask_refund').waitFor({ state: 'visible' });

    // Loads the app anew at the refund's address, the way a shared link would, instead of going
    // through the list where this refund does not appear.
    await page.goto(`${appUrl()}/refund/RF-24100`);
    const forbidden = page.getByTestId('refund_page.forbidden');
    await forbidden.waitFor({ state: 'visible', timeout: 15_000 });
    // The owner's number is shown masked, with its first four and last three digits. It is polled,
    // since the view may be visible before the number is filled in.
    await expect.poll(() => forbidden.innerText()).toContain('0812****432');
    expect(await forbidden.innerText()).toContain('Nomor Handphone Tidak Sesuai');
    await expectAccessible(page);
    await shot(page, 'forbidden');
  });
});
