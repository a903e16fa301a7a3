/*
 * Follows a refund request from an order's card through method choice, bank account form and
 * confirmation, first with a reply from the server and then with that reply lost. Both tests use
 * the same sample order and a local API whose refunds outlive a single test, so the second one
 * resets them before it begins and again at its end. The lost-reply test counts the PUT requests
 * the page sends, to prove that a shopper who gets no answer does not ask twice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { apiUrl, bottomSheetSettled, keepShot, openPhone, signedInHomepage, type Phone } from './support';
import { failedResource } from './console-check';

async function shot(page: Page, name: string): Promise<void> {
  const path = `/tmp/refund-request-e2e-${name}.png`;
  await page.screenshot({ path });
  await keepShot(path, `refund-request-${name}`);
}

/**
 * Shared by both tests to build the card's test ids, so it has to name an order in the sample data
 * that has a refund waiting for a choice.
 */
const ORDER = 'LBR-240428-0031';

describe('asking for a refund from an order', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(() => phone?.close());

  it('leads from the order card through the bank account form to the submitted dialog', async () => {
    // The browser itself logs a failed response as a console error, so the 400 is announced before
    // the steps that provoke it.
    phone.expectConsoleError(failedResource(400, '/v1/customers/bank-accounts/validate'), 'a wrong account number is checked first on purpose');
    const { page } = phone;
    // The refund guarantee intro has been seen on this phone before.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstTimeVisitRefundPage', 'b:false'));
    // The storage flag has to be registered before this first navigation, because an init script
    // takes effect on page loads that come after it.
    await signedInHomepage(page);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await page.getByTestId('account_page.row.orders').click();
    const card = page.getByTestId(`order_history.card.${ORDER}`);
    await card.waitFor({ state: 'visible', timeout: 15_000 });

    // The ongoing order carries its refund strip.
    const strip = card.getByTestId('refund_status_card');
    await page.waitForLoadState('networkidle');
    await strip.waitFor({ state: 'visible' });
    // The list can draw its cards again as it settles; scroll to whichever strip is there then.
    await expect
      .poll(() => strip.evaluate((el) => el.scrollIntoView({ block: 'center' })).then(() => true, () => false))
      .toBe(true);
    expect(await strip.getByTestId('refund_status_card.title').innerText()).toBe('2 pesananmu tidak tersedia');
    await page.waitForLoadState('networkidle');
    await shot(page, 'order-list-strip');

    // The order page: the strip and the refund card.
    await card.getByTestId(`order_history.card.${ORDER}.products`).click();
    const orderPage = page.getByTestId('order_page');
    const refundCard = orderPage.getByTestId('order_refund_card');
    await refundCard.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await refundCard.innerText()).toContain('Ada pesananmu yang stoknya habis');
    // innerText may separate the label from the amount with a line break or other white space
    // depending on the layout, which \s+ accepts.
    expect(await refundCard.getByTestId('order_refund_card.rows').innerText()).toMatch(/Total Refund\s+Rp42\.000/);
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);
    await shot(page, 'order-page');

    // "Ajukan Refund": the refund page opens with its request sheet.
    await refundCard.getByTestId('order_refund_card.request').click();
    const sheet = page.getByTestId('refund_request_sheet');
    await sheet.waitFor({ state: 'visible', timeout: 15_000 });
    await sheet.getByTestId('refund_method_selector.option.BANK_TRANSFER').waitFor({ state: 'visible', timeout: 15_000 });
    await bottomSheetSettled(page);
    // No method is chosen when the sheet opens, so the submit button starts disabled; picking the
    // bank transfer below is what brings up the total and lets the request go on.
    expect(await sheet.getByTestId('refund_request_sheet.submit').isDisabled()).toBe(true);
    await sheet.getByTestId('refund_method_selector.option.BANK_TRANSFER').click();
    expect(await sheet.getByTestId('refund_request_sheet.submit.total').innerText()).toBe('Rp42.000');
    await expectAccessible(page);
    await shot(page, 'request-sheet');
    await sheet.getByTestId('refund_request_sheet.submit').click();

    // The bank account page, prefilled with the saved account.
    const bankPage = page.getByTestId('bank_transfer_page');
    const form = bankPage.getByTestId('bank_account_form');
    await form.waitFor({ state: 'visible', timeout: 15_000 });
    const number = form.getByTestId('bank_account_form.number');
    // The form is visible before the saved account has to be in it, so the number is polled. Once
    // it is there, the phone number is read a single time.
    await expect.poll(() => number.inputValue(), { timeout: 10_000 }).toBe('1234567890');
    expect(await form.getByTestId('bank_account_form.phone').inputValue()).toBe('081234567890');

    // A number the bank does not know is refused in red; the edit clears it.
    await form.getByTestId('bank_account_form.bank').selectOption('Mandiri');
    // Letters are dropped as the field is filled: "12ab34" leaves "1234". That short number is
    // then the one sent to be checked and refused.
    await number.fill('12ab34');
    expect(await number.inputValue()).toBe('1234');
    await form.getByTestId('bank_account_form.save').click();
    const help = form.getByTestId('bank_account_form.number.help');
    await expect.poll(() => help.innerText()).toContain('Nomor rekening tidak ditemukan');
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);
    await shot(page, 'bank-form-refused');
    // fill replaces the whole value. The help line must be back to its neutral hint straight away,
    // before another save, so it is read once without polling.
    await number.fill('1400012345678');
    expect(await help.innerText()).toBe('Isi hanya dengan angka, tanpa tanda baca');

    // Checked: the confirmation holds what was checked; "YA, SIMPAN" sends the refund.
    await form.getByTestId('bank_account_form.save').click();
    const confirm = page.getByTestId('bank_account_confirm_sheet');
    await confirm.waitFor({ state: 'visible', timeout: 15_000 });
    await bottomSheetSettled(page);
    // Compares the full line, so the newly picked bank and number must both have replaced the
    // prefilled account, with the holder's name after them.
    expect(await confirm.getByTestId('bank_account_confirm_sheet.account').innerText()).toBe(
      'Mandiri 1400012345678 a.n. Siti Nur Aini',
    );
    await expectAccessible(page);
    await shot(page, 'confirm-sheet');
    await confirm.getByTestId('bank_account_confirm_sheet.confirm').click();

    // The new refund page shows the server's dialog; back from it leads home.
    const dialog = page.getByTestId('refund_submitted_dialog');
    await dialog.waitFor({ state: 'visible', timeout: 15_000 });
    await bottomSheetSettled(page);
    expect(await dialog.innerText()).toContain('Pengajuan Refund Berhasil');
    // A count of zero means the bank page has left the DOM, not just that the dialog covers it.
    expect(await page.getByTestId('bank_transfer_page').count()).toBe(0);
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);
    await shot(page, 'submitted-dialog');
    await dialog.getByTestId('refund_submitted_dialog.main').click();
    await dialog.waitFor({ state: 'detached' });
    const refundPage = page.getByTestId('refund_page');
    await refundPage.getByTestId('refund_page.method').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await refundPage.getByTestId('refund_page.recipient').innerText()).toContain('Mandiri 1400012345678');
    await shot(page, 'refund-page-after');
    // Browser back from the refund page must land on the main page; had the bank form stayed in
    // the history, the shopper could return to it after the request was sent.
    await page.goBack();
    await page.getByTestId('refund_page').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('main_page.bottom_nav.Akun').waitFor({ state: 'visible', timeout: 15_000 });
    // Looks for the account number alone, so that bank details do not end up in the console; other
    // messages do not fail this line.
    expect(phone.consoleErrors.filter((e) => e.includes('1400012345678'))).toEqual([]);
  });

  it('a request whose reply is lost shows the refund as asked for, once, and the order says so after a reload', async () => {
    // A gateway's 504 carries none of the API's CORS headers: the page sees no reply at all.
    const lostOnPurpose = "the local API loses the refund request's reply on purpose";
    // A lost reply is logged twice by the browser, as a failed resource and as a CORS refusal.
    // Each pattern names the one refund RF-24003, so the same failure on another path is not
    // covered by it.
    phone.expectConsoleError(/^Failed to load resource: net::ERR_FAILED .*\/v1\/refunds\/customer\/RF-24003$/, lostOnPurpose);
    phone.expectConsoleError(/^Access to XMLHttpRequest at '.*\/v1\/refunds\/customer\/RF-24003' .* blocked by CORS policy/, lostOnPurpose);
    const { page } = phone;
    const api = apiUrl();
    // The refund waits for a choice again, whatever the test before did with it.
    expect((await fetch(`${api}/__test/sample-refunds`, { method: 'PUT' })).status).toBe(204);
    // Runs ahead of the app's own scripts on each load, the reload near the end included, so the
    // intro stays out of the way there too.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstTimeVisitRefundPage', 'b:false'));
    // Filled when a request leaves the page, not when it is answered, so a PUT with a lost reply
    // still counts. The listener belongs to the page and goes on collecting after the reload.
    const puts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().includes('/v1/refunds/customer/')) puts.push(r.url());
    });
    await signedInHomepage(page);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await page.getByTestId('account_page.row.orders').click();
    const card = page.getByTestId(`order_history.card.${ORDER}`);
    await card.getByTestId(`order_history.card.${ORDER}.products`).click();
    const refundCard = page.getByTestId('order_page').getByTestId('order_refund_card');
    await refundCard.getByTestId('order_refund_card.request').click();
    const sheet = page.getByTestId('refund_request_sheet');
    await sheet.getByTestId('refund_method_selector.option.BANK_TRANSFER').click();
    await sheet.getByTestId('refund_request_sheet.submit').click();
    const form = page.getByTestId('bank_transfer_page').getByTestId('bank_account_form');
    // Saving waits for the prefilled number; this test types nothing, so an early tap would send a
    // form that is still empty.
    await expect.poll(() => form.getByTestId('bank_account_form.number').inputValue(), { timeout: 10_000 }).toBe('1234567890');
    await form.getByTestId('bank_account_form.save').click();
    const confirm = page.getByTestId('bank_account_confirm_sheet');
    await confirm.waitFor({ state: 'visible', timeout: 15_000 });
    await bottomSheetSettled(page);

    // The server takes the request; a gateway answers in its place.
    const lose = `${api}/__test/lost-reply?method=PUT&path=/v1/refunds/customer/RF-24003&status=504`;
    // Must be set up before the confirm tap, or the real reply would get through. This fetch runs
    // in the test's own process, so although its URL contains the refund path and its method is
    // PUT, it does not show up in puts.
    expect((await fetch(lose, { method: 'PUT' })).status).toBe(204);
    await confirm.getByTestId('bank_account_confirm_sheet.confirm').click();

    // The refund page shows the refund as asked for; no error, no second request.
    const refundPage = page.getByTestId('refund_page');
    await refundPage.getByTestId('refund_page.method').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await refundPage.getByTestId('refund_page.recipient').innerText()).toContain('1234567890');
    // The sheet has to go away although its request got no answer; a sheet still open would invite
    // a second tap.
    await page.getByTestId('bank_account_confirm_sheet').waitFor({ state: 'detached' });
    // In the first test the dialog appears after an answered request. Here the answer was lost, so
    // the refund page stands without it.
    expect(await page.getByTestId('refund_submitted_dialog').count()).toBe(0);
    await page.waitForLoadState('networkidle');
    await shot(page, 'lost-reply-refund-page');
    // Read after the network has gone quiet, so that a retry sent right after the failure would be
    // in the list as well.
    expect(puts).toHaveLength(1);

    // A reload starts the app afresh; the order tells where the refund stands.
    await page.reload();
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await page.getByTestId('account_page.row.orders').click();
    await page.getByTestId(`order_history.card.${ORDER}.products`).click();
    const after = page.getByTestId('order_page').getByTestId('order_refund_card');
    await after.waitFor({ state: 'visible', timeout: 15_000 });
    // Polled because the card can be visible before its text has caught up with the state the
    // server holds.
    await expect.poll(() => after.innerText()).toContain('Refund sedang diproses');
    await shot(page, 'lost-reply-order-page');
    // Still one after the reload: reopening the order must read the refund's state, not send the
    // request again.
    expect(puts).toHaveLength(1);
    // Leaves the sample refunds as they were for whatever runs next. A failure above skips this
    // line, which is why the test also resets them at its start.
    expect((await fetch(`${api}/__test/sample-refunds`, { method: 'PUT' })).status).toBe(204);
  });
});
