/*
 * Drives the payment methods of a signed-in shopper in a browser: unlinking and relinking GoPay,
 * opening the linking form by its route, adding and deleting a card, and the driver tip payment
 * sheet as the gallery page opens it. The GoPay and card journeys enter through the account tab
 * and a repeated PIN. They also undo their main change: GoPay ends linked and the card count
 * returns to where it began. Locators are looked up anew at each use, so one constant serves a row
 * or sheet before and after it is redrawn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  bottomSheetSettled,
  keepShot,
  openPhone,
  screenshot,
  signedInHomepage,
  type Phone,
} from './support';
import { failedResource } from './console-check';

/** A number the local API answers with a pending binding, approved on its activation page. */
const PENDING_PHONE = '081200002222';

async function shot(phone: Phone, name: string): Promise<void> {
  await keepShot(await screenshot(phone.page, name), name);
}

/** From the homepage: the account tab, its payments row, and the PIN the page asks for again. */
async function openPaymentManagement(page: Page): Promise<void> {
  // The click puts the focus in the PIN field, which the bare keyboard typing depends on. The
  // credit card row serves as the sign that the PIN was accepted and the page is drawn.
  await page.getByTestId('main_page.bottom_nav.Akun').click();
  await page.getByTestId('account_page.row.payments').click();
  await page.getByTestId('login.pin_step').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('login.pin_field').click();
  await page.keyboard.type('123456');
  await page.getByTestId('payment_management.row.credit_card').waitFor({ state: 'visible', timeout: 15_000 });
}

describe('payment management', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(() => phone?.close());

  it('unlinks GoPay, then links it again through the approval in the GoPay app', async () => {
    const { page, context } = phone;
    const apiCalls: string[] = [];
    // Listening starts before the sign-in, so no later call is missed. Only requests to the API's
    // origin are kept, as method and path without the query, for example "POST
    // /v1/customers/gopay/bind".
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.origin === new URL(apiUrl()).origin) apiCalls.push(`${r.method()} ${url.pathname}`);
    });
    await signedInHomepage(page);
    await openPaymentManagement(page);
    const gopayRow = page.getByTestId('payment_management.row.gopay');
    // Polled because the balance may arrive after the row itself. `\s?` accepts both "Rp250.000"
    // and "Rp 250.000", also with a no-break space.
    await expect.poll(() => gopayRow.innerText()).toMatch(/Saldo: Rp\s?250\.000/);
    await expectAccessible(page);
    await shot(phone, 'payment-management');

    await gopayRow.click();
    await page.getByTestId('gopay_management.linked').waitFor({ state: 'visible' });
    await expect
      .poll(() => page.getByTestId('gopay_management.balance').innerText())
      .toMatch(/Rp\s?250\.000/);
    await expectAccessible(page);
    await shot(phone, 'gopay-management-linked');

    await page.getByTestId('gopay_management.unlink_button').click();
    const sheet = page.getByTestId('unlink_gopay_sheet');
    await sheet.waitFor({ state: 'visible' });
    // The accessibility check and the shot need the sheet at rest, not halfway through its
    // opening.
    await bottomSheetSettled(page);
    await expectAccessible(page);
    await shot(phone, 'gopay-unlink-sheet');
    await sheet.getByTestId('unlink_gopay_sheet.confirm_button').click();
    await page.getByText('Metode pembayaran berhasil dihapus').waitFor();
    await page.getByTestId('gopay_management.not_linked').waitFor({ state: 'visible' });
    await shot(phone, 'gopay-management-not-linked');

    // Linking: the form asks the server, the approval opens in the "GoPay app" (a new tab).
    await page.getByTestId('gopay_management.link_button').click();
    const field = page.getByTestId('ewallet_tokenization_form.phone_field');
    await field.waitFor({ state: 'visible' });
    // Four digits are too short for a phone number, so the submit must end in the form's error
    // message and not in an approval tab.
    await field.pressSequentially('6281');
    await page.getByTestId('ewallet_tokenization_form.link_button').click();
    await expect
      .poll(() => page.getByTestId('ewallet_tokenization_form.error').innerText())
      .toBe('Tolong masukkan nomor HP dengan benar');
    await expectAccessible(page);
    await shot(phone, 'gopay-link-form-error');
    // pressSequentially adds to what the field holds; without this the rejected "6281" would stay
    // in front of the new number.
    await field.fill('');
    // Typed with separators, as a shopper may write it: 081200002222 becomes "0812-0000 2222". The
    // field must drop the dash and the space and hold the plain twelve digits again.
    await field.pressSequentially(PENDING_PHONE.replace(/^(\d{4})(\d{4})/, '$1-$2 '));
    expect(await field.inputValue()).toBe(PENDING_PHONE);
    // The wait for the new tab starts before the click, since a tab that opened earlier than the
    // wait would be missed.
    const approval = context.waitForEvent('page');
    await page.getByTestId('ewallet_tokenization_form.link_button').click();
    const gopayApp = await approval;
    await gopayApp.getByText('berhasil dihubungkan').waitFor();
    await gopayApp.close();

    // The approval arrives on the account's topic; the account reads ENABLED; the form closes.
    await page.getByTestId('ewallet_tokenization_form_page').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('gopay_management.linked').waitFor({ state: 'visible' });
    // The shown number is the one just linked: 081200002222 loses its leading 0 to +62 and is
    // grouped as 812 0000 2222.
    await expect.poll(() => page.getByTestId('gopay_management.phone').innerText()).toBe('+62 812 0000 2222');
    await shot(phone, 'gopay-management-relinked');
    // The list also holds the calls of the sign-in and of other pages, so each call is looked for
    // on its own and their order is not checked.
    expect(apiCalls).toContain('POST /v1/customers/gopay/bind');
    expect(apiCalls).toContain('POST /v1/customers/gopay/unbind');

    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await expect.poll(() => gopayRow.innerText()).toMatch(/Saldo: Rp\s?250\.000/);
  });

  it('"/gopay-tokenization" is the GoPay linking form, closed by a link the server enables at once', async () => {
    const { page } = phone;
    await signedInHomepage(page);
    // Nothing in the app links to this route yet: it is opened by its name, as the route table has it.
    await page.evaluate(() => {
      const nav = (window as unknown as { __lumbiraNavigator: { pushNamed(name: string): Promise<unknown> } })
        .__lumbiraNavigator;
      // evaluate would wait for a returned promise. `void` drops it, so the test goes on without
      // depending on when the navigation's promise settles.
      void nav.pushNamed('/gopay-tokenization');
    });
    const form = page.getByTestId('ewallet_tokenization_form_page');
    await form.getByText('Sambungkan GoPay').waitFor({ state: 'visible', timeout: 15_000 });
    await form.getByTestId('ewallet_tokenization_form.phone_field').pressSequentially('081200001111');
    // Waiting starts before the click so the request cannot slip past; it is awaited only
    // afterwards, to read the number that was sent.
    const bound = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/v1/customers/gopay/bind');
    await form.getByTestId('ewallet_tokenization_form.link_button').click();
    expect((await bound).postDataJSON()).toMatchObject({ phoneNumber: '081200001111' });
    await form.waitFor({ state: 'detached', timeout: 15_000 });
    expect(phone.consoleErrors).toEqual([]);
  });

  it('adds a card on the saved-card page and deletes it', async () => {
    const { page } = phone;
    await signedInHomepage(page);
    await openPaymentManagement(page);
    await page.getByTestId('payment_management.row.credit_card').click();
    const cards = page.getByTestId('credit_card_list.card');
    await cards.first().waitFor({ state: 'visible' });
    // count() does not wait, hence the wait for a first card above, which also means the account
    // must already have one. Later counts are compared with this number, so the test does not
    // depend on how many cards there are.
    const before = await cards.count();
    await expectAccessible(page);
    await shot(phone, 'credit-card-list');

    await page.getByTestId('credit_card_list.add_button').click();
    const form = page.getByTestId('add_card_form');
    await form.getByTestId('add_card_form.fields.card_number').waitFor({ state: 'visible' });
    await bottomSheetSettled(page);
    await form.getByTestId('add_card_form.fields.card_number').pressSequentially('5211111111111117');
    await form.getByTestId('add_card_form.fields.expiry').pressSequentially('0530');
    await form.getByTestId('add_card_form.fields.cvv').pressSequentially('123');
    await form.getByTestId('add_card_form.save_button').click();
    await page.getByTestId('add_card_consent_sheet.agree_button').click();
    // The card's challenge page runs in a frame. The frame is looked up when the code is filled
    // in, so it may appear after this line.
    const challenge = page.frameLocator('[data-testid="credit_card_3ds_page.web_view"]');
    await challenge.locator('#otp').fill('112233');
    await challenge.locator('#submit').click();
    await page.getByText('Kartu berhasil ditambahkan').waitFor({ timeout: 20_000 });
    await expect.poll(() => cards.count()).toBe(before + 1);
    // The new card is recognised by the last four digits typed above. The waits and clicks on it
    // need exactly one match, so no other card in the list may show 1117.
    const added = cards.filter({ hasText: '1117' });
    await added.waitFor();
    await shot(phone, 'credit-card-list-added');

    await added.getByTestId('credit_card_list.delete_button').click();
    const sheet = page.getByTestId('delete_card_sheet');
    await sheet.waitFor({ state: 'visible' });
    await bottomSheetSettled(page);
    expect(await sheet.innerText()).toContain(
      'Kartu ini tidak akan terdaftar lagi untuk metode pembayaranmu',
    );
    await expectAccessible(page);
    await shot(phone, 'delete-card-sheet');
    await sheet.getByTestId('delete_card_sheet.confirm_button').click();
    await page.getByText('Kartu berhasil dihapus').waitFor();
    // Back to the starting count: the deletion removed one card, and the list is left as long as
    // it was found.
    await expect.poll(() => cards.count()).toBe(before);
    await sheet.waitFor({ state: 'detached' });
  });
});

describe('the driver tip payment sheet', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(() => phone?.close());

  it('fades coins the balance does not cover, and closes for a fresh status when the tip cannot start', async () => {
    // Announced before anything is clicked, because the refused start in the second half of the
    // test makes the browser log a failed resource.
    phone.expectConsoleError(failedResource(500, '/v1/payment-confirmation/initiate-payment'), 'the tip cannot start, on purpose');
    const { page } = phone;
    await signedInHomepage(page);
    await page.goto(`${appUrl()}/gallery.html`);
    await page.getByTestId('gallery.tip.few_coins').click();
    const sheet = page.getByTestId('driver_tip_payment_sheet');
    await sheet.waitFor({ state: 'visible' });
    await bottomSheetSettled(page);
    expect(await page.getByTestId('driver_tip_payment_sheet.option.lumbira_coin').isDisabled()).toBe(true);
    await expectAccessible(page);
    await shot(phone, 'driver-tip-payment-sheet');
    await page.getByTestId('driver_tip_payment_sheet.close_button').click();
    // The first sheet must be gone before the second opens; otherwise the next wait for a visible
    // sheet could be met by the old one.
    await sheet.waitFor({ state: 'detached' });

    await page.getByTestId('gallery.tip.failing').click();
    await sheet.waitFor({ state: 'visible' });
    await bottomSheetSettled(page);
    await page.getByTestId('driver_tip_payment_sheet.option.gopay').click();
    // A start the server refuses ends the attempt: the sheet closes and the tip section asks for its status again.
    await sheet.waitFor({ state: 'detached' });
    // The text says "closed after 1 attempt": the refused start counted once and was not tried
    // again.
    await expect.poll(() => page.getByTestId('gallery.tip.outcome').innerText()).toBe('ditutup setelah 1 percobaan');
  });
});
