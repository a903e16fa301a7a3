/*
 * Tests the card sheets opened from the gallery page: adding a card, entering a CVV and picking a
 * saved card. The long test follows a new card through validation, consent and the bank's 3-D
 * Secure page, then pays an order with it. Meanwhile it records network and console traffic, to
 * prove that the card data reaches the gateway alone. The short test needs no sign-in and reads
 * each result from the gallery's outcome line.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  bottomSheetSettled,
  keepShot,
  openPhone,
  screenshot,
  restartSampleOrders,
  signedInHomepage,
  type Phone,
} from './support';

/**
 * Written without spaces, as it is searched for in the API traffic and the console. The form shows
 * the same number in groups of four.
 */
const NUMBER = '4811111111111114';
const CVV = '123';

/**
 * Takes a screenshot and hands its path to `keepShot` under the same name.
 */
async function shot(phone: Phone, name: string): Promise<void> {
  await keepShot(await screenshot(phone.page, name), name);
}

describe('adding a card from the gallery', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(() => phone?.close());

  it('a signed-in shopper types a card, agrees, passes 3-D Secure and the card is stored', async () => {
    const { page } = phone;
    // Traffic is split in two: gateway addresses, where card data is expected, and API requests
    // with their bodies, where it must not appear.
    const gatewayUrls: string[] = [];
    const apiBodies: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/v2/token' || url.pathname === '/v2/card/register') {
        gatewayUrls.push(r.url());
        // The gateway sees no API header, the shopper's authorization least of all.
        const leaked = Object.keys(r.headers()).filter(
          (h) => h === 'authorization' || h.startsWith('x-lumbira-'),
        );
        expect(leaked).toEqual([]);
      } else if (url.origin === new URL(apiUrl()).origin) apiBodies.push(`${r.url()} ${r.postData() ?? ''}`);
    });
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    // Signing in comes first because the gallery is a separate page load and relies on the session
    // the homepage has stored.
    await signedInHomepage(page);
    await page.goto(`${appUrl()}/gallery.html`);
    await page.getByTestId('gallery.cards.add_card').click();
    const form = page.getByTestId('add_card_form');
    await form.getByTestId('add_card_form.fields.card_number').waitFor({ state: 'visible' });
    await bottomSheetSettled(page);

    // An entry fault first: a month that does not exist.
    await form.getByTestId('add_card_form.fields.card_number').pressSequentially('4811-1111 1111/1114');
    // Reads as month 13 of year 30: complete in length, but outside 01 to 12, so saving must stop
    // at the month message asserted below.
    await form.getByTestId('add_card_form.fields.expiry').pressSequentially('1330');
    await form.getByTestId('add_card_form.fields.cvv').pressSequentially(CVV);
    expect(await form.getByTestId('add_card_form.fields.card_number').inputValue()).toBe(
      '4811 1111 1111 1114',
    );
    // The field's value itself is masked, one dot for each of the three digits.
    expect(await form.getByTestId('add_card_form.fields.cvv').inputValue()).toBe('···');
    await form.getByTestId('add_card_form.fields.card_logo').waitFor({ state: 'visible' });
    await form.getByTestId('add_card_form.save_button').click();
    await expect
      .poll(() => form.getByTestId('add_card_form.error').innerText())
      .toBe('Harap masukkan bulan yang sesuai (01 sampai 12)');
    await form.getByTestId('add_card_form.fields.cvv_help').click();
    await form.getByTestId('add_card_form.fields.cvv_balloon').waitFor({ state: 'visible' });
    await expectAccessible(page);
    await shot(phone, 'add-card-form');
    await form.getByTestId('add_card_form.fields.cvv_help').click();

    // A month that exists; the consent sheet asks first.
    const expiry = form.getByTestId('add_card_form.fields.expiry');
    // Emptied first, since typed keys would otherwise be added to the faulty date. `0530` then
    // becomes `05 / 30`.
    await expiry.fill('');
    await expiry.pressSequentially('0530');
    expect(await expiry.inputValue()).toBe('05 / 30');
    await form.getByTestId('add_card_form.save_button').click();
    const agree = page.getByTestId('add_card_consent_sheet.agree_button');
    await agree.waitFor({ state: 'visible' });
    await bottomSheetSettled(page);
    await expectAccessible(page);
    await shot(phone, 'add-card-consent');
    await agree.click();

    // The bank's challenge on the 3-D Secure page.
    const frame = page.frameLocator('[data-testid="credit_card_3ds_page.web_view"]');
    await frame.locator('#otp').fill('112233');
    await shot(phone, 'add-card-3ds');
    await frame.locator('#submit').click();

    // `1114` is the end of the number typed above; the digits after it may differ from run to run,
    // so any are accepted.
    await expect
      .poll(() => page.getByTestId('gallery.cards.outcome').innerText(), { timeout: 15_000 })
      .toMatch(/^kartu tersimpan: gw-saved-1114-\d+$/);
    await page.getByTestId('add_card_form').waitFor({ state: 'detached' });

    // The card went to the gateway alone, twice (token, registration), with no API header.
    expect(gatewayUrls.map((u) => new URL(u).pathname)).toEqual(['/v2/token', '/v2/card/register']);
    // Checked once the card is stored, when token and registration requests have all been made.
    // The CVV is searched for with its parameter name, because a bare `123` could turn up by
    // chance in an id or an amount.
    for (const line of [...apiBodies, ...consoleLines]) {
      expect(line).not.toContain(NUMBER);
      expect(line).not.toContain(`card_cvv=${CVV}`);
    }

    // The card just stored pays an unpaid card order: its row, its CVV and the bank's page.
    await restartSampleOrders();
    await page.goto(`${appUrl()}/gallery.html`);
    const order = page.getByTestId('gallery.orders.LMB-CC-2');
    await order.scrollIntoViewIfNeeded();
    await order.click();
    const section = page.getByTestId('card_payment_section');
    await section.waitFor({ state: 'visible', timeout: 15_000 });
    // The sample card 11 has the same last digits; the new one is the other row that shows them.
    const added = section.locator(
      '[data-testid^="card_payment_section.card_"]:not([data-testid="card_payment_section.card_11"])',
      { hasText: '1114' },
    );
    await added.click();
    // The row must report itself as chosen before paying, or the payment could go out with another
    // card.
    await expect.poll(() => added.getAttribute('aria-checked')).toBe('true');
    await section.getByTestId('card_payment_section.pay').click();
    const cvvSheet = page.getByTestId('cvv_entry_sheet');
    await cvvSheet.getByTestId('cvv_entry_sheet.field').fill(CVV);
    await cvvSheet.getByTestId('cvv_entry_sheet.pay_button').click();
    // The CVV sheet has to be gone before the bank's page is used.
    await cvvSheet.waitFor({ state: 'detached' });
    const challenge = page.frameLocator('[data-testid="credit_card_3ds_page.web_view"]');
    await challenge.locator('#otp').fill('112233');
    await challenge.locator('#submit').click();
    // The paid order opens on its detail, with its payment information. The page that paid
    // hears the payment too and shows its own detail while the fresh page slides in over it,
    // so for a moment there are two; the fresh one comes last and the other then leaves.
    const details = page.locator('[data-testid="order_page.body"][data-view="detail"]');
    await details.last().getByTestId('payment_info_section').waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(() => details.count(), { timeout: 10_000 }).toBe(1);
    await shot(phone, 'add-card-then-paid');
  });

  it('shows the CVV sheet and the saved-card picker', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/gallery.html`);
    await page.getByTestId('gallery.cards.cvv_v2').click();
    const field = page.getByTestId('cvv_entry_sheet.field');
    await field.waitFor({ state: 'visible' });
    await bottomSheetSettled(page);
    // Two digits are too few: the pay button must leave the sheet open. The `3` typed afterwards
    // is added to them and makes a full `123`.
    await field.pressSequentially('12');
    await page.getByTestId('cvv_entry_sheet.pay_button').click();
    expect(await page.getByTestId('cvv_entry_sheet').count()).toBe(1);
    await field.pressSequentially('3');
    await expectAccessible(page);
    await shot(phone, 'cvv-entry-sheet');
    await page.getByTestId('cvv_entry_sheet.pay_button').click();
    await expect
      .poll(() => page.getByTestId('gallery.cards.outcome').innerText())
      .toBe('CVV: 3 digit diterima');

    await page.getByTestId('gallery.cards.picker').click();
    await page.getByTestId('saved_card_picker.row_12').waitFor({ state: 'visible' });
    await bottomSheetSettled(page);
    // Row 12 is refused with an error and the picker stays open, so row -1 can be picked in the
    // same sheet. The outcome line then shows that the second choice is what was returned.
    await page.getByTestId('saved_card_picker.row_12').click();
    await page.getByTestId('saved_card_picker.pick_button').click();
    await page.getByTestId('saved_card_picker.error').waitFor({ state: 'visible' });
    await expectAccessible(page);
    await shot(phone, 'saved-card-picker');
    await page.getByTestId('saved_card_picker.row_-1').click();
    await page.getByTestId('saved_card_picker.pick_button').click();
    await expect.poll(() => page.getByTestId('gallery.cards.outcome').innerText()).toBe('kartu dipilih: -1');
  });
});
