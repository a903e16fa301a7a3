/*
 * Buys apples with vouchers and with failing gateway answers, and compares what the sheet shows
 * with what the app sends and the order page charges. The helpers follow the shopper's path: fill
 * the cart, pick a code, open the sheet, choose OVO, read the order page's total. Requests are
 * recorded by a listener that has to be in place before the shopping starts. Each test opens its
 * own phone, while the local API and its orders are shared, so orders are counted as a difference
 * and the forced gateway answers are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  addFromGrid,
  apiUrl,
  bottomSheetSettled,
  closeFreebieCongratulations,
  keepShot,
  openPhone,
  screenshot,
  signedInHomepage,
  type Phone,
} from './support';
import { failedResource } from './console-check';

const plain = (text: string) => text.replace(/\s+/g, ' ').trim();
/**
 * Indonesian grouping uses a dot: 82000 becomes "Rp82.000", with no space after "Rp", to match the
 * page's text exactly.
 */
const rupiah = (amount: number) => `Rp${amount.toLocaleString('id-ID')}`;
const REQUEST_FAILURE_TEXT =
  'Terjadi kesalahan, mohon coba lagi. Apabila masalah masih berlanjut, silahkan hubungi kami.';

/** Two kilos of apples (Rp45.000 each) from Home; past Rp50.000 the free spinach joins. */
async function twoKilosOfApples(page: Page, more: readonly number[] = []): Promise<void> {
  // With 1001 as the extra product the list is 1001, 1022. The second press below is for the
  // apples alone, so an extra product is not doubled.
  await addFromGrid(page, [...more, 1022]);
  const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
  await grid.getByTestId('product_card.add_button.1022').first().click();
  await expect.poll(async () => plain(await grid.getByTestId('product_card.quantity.1022').first().innerText())).toBe('2');
  await closeFreebieCongratulations(page, 1);
}

/** The cart tab, opened from the bottom bar unless it is already on screen (the bar hides there). */
async function openCart(page: Page) {
  const cart = page.getByTestId('shopping_cart_page');
  const toPay = cart.getByTestId('cart.continueToPay');
  // This visibility check answers at once without waiting. The wait after it covers both cases,
  // the cart already open and the cart just opened.
  if (!(await toPay.isVisible())) await page.getByTestId('main_page.bottom_nav.Keranjang').click();
  await toPay.waitFor({ state: 'visible', timeout: 20_000 });
  return { cart, toPay, voucherRow: cart.getByTestId('cart.voucherSection') };
}

/** Picks a code on the voucher page: HEMAT10 from its list, any other typed into the code sheet. */
async function useCode(page: Page, code: string): Promise<void> {
  const { voucherRow } = await openCart(page);
  await voucherRow.getByTestId('cart.voucherSection.open').click();
  const vouchers = page.getByTestId('voucher_selection_page');
  if (code === 'HEMAT10') {
    const row = vouchers.locator('[data-testid="voucher.row"][data-code="HEMAT10"]');
    await row.waitFor({ state: 'visible', timeout: 20_000 });
    await row.getByTestId('voucher.row.radio').click();
  } else {
    await vouchers.getByTestId('voucher.codeEntry').waitFor({ state: 'visible', timeout: 20_000 });
    await vouchers.getByTestId('voucher.codeEntry').click();
    const sheet = page.getByTestId('voucher.codeSheet');
    await sheet.getByTestId('voucher.codeSheet.input').fill(code);
    await sheet.getByTestId('voucher.codeSheet.use').click();
    // The code sheet lies over the voucher page, so it must be gone before the page's own button
    // is pressed.
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });
  }
  await page.getByTestId('voucher.bottomBar').getByTestId('voucher.choose').click();
  await vouchers.waitFor({ state: 'detached', timeout: 10_000 });
  // The cart shows the saving some time after the voucher page closes. Returning sooner would let
  // the caller go on to pay while the voucher is not yet counted.
  await expect.poll(async () => plain(await voucherRow.innerText()), { timeout: 20_000 }).toContain('Kamu hemat');
}

/** "Lanjut Bayar" until the quick payment sheet shows, ready to pay. */
async function openSheet(page: Page) {
  const { toPay } = await openCart(page);
  await expect.poll(() => toPay.isEnabled(), { timeout: 20_000 }).toBe(true);
  await toPay.click();
  const sheet = page.locator('.lnav-sheet').getByTestId('payment_selector_dialog');
  await sheet.waitFor({ state: 'visible', timeout: 30_000 });
  await bottomSheetSettled(page);
  const pay = sheet.getByTestId('payment_selector_dialog.pay');
  await expect.poll(() => pay.isEnabled(), { timeout: 20_000 }).toBe(true);
  // The amount is a function, so it is read when called. Call it after switching coins or choosing
  // a method, or it gives the sum from before.
  return { sheet, pay, amount: () => sheet.getByTestId('payment_selector_dialog.amount').innerText().then(plain) };
}

async function chooseOvo(sheet: ReturnType<Page['locator']>): Promise<void> {
  const ovo = sheet.getByTestId('payment_selector_dialog.radio.ovo');
  await ovo.click();
  // Pressing "Bayar" before the choice has taken hold could pay with the method selected earlier.
  await expect.poll(() => ovo.getAttribute('aria-checked')).toBe('true');
}

/** The order posts and the voucher checks of the sheet, as the app sent them. */
function watchRequests(page: Page) {
  // The caller gets these same arrays and they fill as the page sends requests, so read them only
  // after the step that should have sent something. Orders are kept as whole requests because the
  // tests need their headers as well as their bodies.
  const orders: Request[] = [];
  const sheetChecks: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    if (r.method() !== 'POST') return;
    const path = new URL(r.url()).pathname;
    if (path === '/v1/orders') orders.push(r);
    if (path === '/v1/promos/discount') {
      const body = r.postDataJSON() as Record<string, unknown>;
      // Voucher checks from elsewhere in the app go to the same path; the source field tells the
      // sheet's own apart.
      if (body['source'] === 'cart_payment_bottom_sheet') sheetChecks.push(body);
    }
  });
  return { orders, sheetChecks };
}

/** What the order's body charges: the basket and its fees, less the coins used. */
function chargedBy(body: Record<string, unknown>, discount: number): number {
  // With a basket of 90.000, fees of 10.000 together, a discount of 8.000 and no coins, the result
  // is 90.000 + 10.000 - 8.000 - 0 = 92.000. An empty fee list adds 0. The discount is passed in
  // by the test, so a wrong saving in the app cannot slip into the expected sum.
  const fees = (body['orderFees'] as Array<{ feeValue: number }>).reduce((sum, fee) => sum + fee.feeValue, 0);
  return (body['basketSize'] as number) + fees - discount - (body['redeemedLumbiraCoin'] as number);
}

/**
 * A running total kept by the local API, which other tests add to as well; compare it with a value
 * read earlier, not with a fixed number.
 */
const ordersMade = async () => ((await (await fetch(`${apiUrl()}/__test/orders-made`)).json()) as { count: number }).count;

const routes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')));

/** The order page of the new order, with its "Total Pembayaran". */
async function orderPageTotal(page: Page): Promise<string> {
  await expect.poll(() => routes(page), { timeout: 30_000 }).toContain('/orders');
  const total = page.getByTestId('payment_deadline_header.total');
  await total.waitFor({ state: 'visible', timeout: 30_000 });
  return plain(await total.innerText());
}

describe('vouchers through the quick payment sheet', () => {
  let phone: Phone;

  // A new phone for each test keeps the cart, the chosen voucher and the request listeners of one
  // test out of the next.
  beforeEach(async () => {
    phone = await openPhone();
    await signedInHomepage(phone.page);
  });

  afterEach(() => phone?.close());

  it('a voucher dropped for the freebie leaves no saving: the sheet, the order and its page charge one amount', async () => {
    phone.expectConsoleError(failedResource(400, '/v1/promo-validations/double-promo'), 'the voucher and the free spinach do not mix, on purpose');
    const { page } = phone;
    const sent = watchRequests(page);
    await twoKilosOfApples(page);
    await useCode(page, 'HEMAT10');
    // The sheet helper would not do here: the first "Lanjut Bayar" brings up the promo clash
    // instead of the payment sheet.
    const { toPay, voucherRow } = await openCart(page);
    await expect.poll(() => toPay.isEnabled(), { timeout: 20_000 }).toBe(true);
    await toPay.click();
    const clash = page.getByTestId('promo_validation_error_sheet');
    await clash.waitFor({ state: 'visible', timeout: 30_000 });
    expect(plain(await clash.innerText())).toContain('Voucher tidak dapat digabung');
    expect(plain(await clash.getByTestId('promo_validation_error.main_button').innerText())).toBe('Hapus Hadiah');
    await clash.getByTestId('promo_validation_error.main_button').click();
    await clash.waitFor({ state: 'detached', timeout: 10_000 });
    // The voucher has to be off the cart before paying again, or the sheet could open with the old
    // saving.
    await expect.poll(async () => plain(await voucherRow.innerText()), { timeout: 20_000 }).not.toContain('HEMAT10');

    const { sheet, pay, amount } = await openSheet(page);
    const coins = sheet.getByTestId('payment_selector_dialog.coins_switch');
    await coins.click();
    await expect.poll(() => coins.getAttribute('aria-checked')).toBe('true');
    await chooseOvo(sheet);
    // Read after the coins and the method are set, so it is the amount the press below agrees to.
    const shown = await amount();
    await page.evaluate(() => document.fonts.ready);
    await keepShot(await screenshot(page, 'quick-payment-dropped-voucher'), 'quick-payment-dropped-voucher');
    await pay.click();
    const total = await orderPageTotal(page);

    expect(sent.orders).toHaveLength(1);
    const body = sent.orders[0]!.postDataJSON() as Record<string, unknown>;
    expect(body['promoCode']).toBeNull();
    // Proves that coins were really used; with 0 the comparison below would not test their
    // deduction.
    expect(body['redeemedLumbiraCoin']).toBeGreaterThan(0);
    // The discount is 0 because the voucher is gone: a saving still shown in the sheet would make
    // its amount lower than what the order charges. The next check ties the order page to the same
    // figure.
    expect(shown).toBe(rupiah(chargedBy(body, 0)));
    expect(total).toBe(shown);
  });

  it('"SAYURHEMAT", accepted on the cart, is accepted at payment with the cart\'s lines and its saving is charged', async () => {
    const { page } = phone;
    const sent = watchRequests(page);
    // The spinach counts for the vegetable voucher; the free spinach beside it does not.
    await twoKilosOfApples(page, [1001]);
    await useCode(page, 'SAYURHEMAT');
    const { sheet, pay, amount } = await openSheet(page);
    await chooseOvo(sheet);
    const shown = await amount();
    await pay.click();
    // The local API's order charges its basket and fees without the voucher, so only the sheet
    // and the order's body are compared here.
    await orderPageTotal(page);

    expect(sent.sheetChecks).toHaveLength(1);
    const skus = (sent.sheetChecks[0]!['promoProducts'] as Array<{ skuId: string }>).map((line) => line.skuId);
    // Both products must be among the lines, in any order; further lines, such as the free
    // spinach, are allowed.
    expect(skus).toEqual(expect.arrayContaining(['SKU-BAYAM-HIJAU', 'SKU-APEL-FUJI']));
    const body = sent.orders[0]!.postDataJSON() as Record<string, unknown>;
    expect(sent.orders).toHaveLength(1);
    expect(body['promoCode']).toBe('SAYURHEMAT');
    // 8.000 is the saving this voucher must bring, so the sheet has to show the order's basket and
    // fees less that sum.
    expect(shown).toBe(rupiah(chargedBy(body, 8_000)));
  });

  it('"GOPAYHEMAT" paid with OVO is refused naming the methods the voucher allows, and no order is made', async () => {
    phone.expectConsoleError(failedResource(400, '/v1/promos/discount'), 'the GoPay voucher is tried with OVO on purpose');
    const { page } = phone;
    const sent = watchRequests(page);
    await twoKilosOfApples(page);
    await useCode(page, 'GOPAYHEMAT');
    const { sheet, pay } = await openSheet(page);
    await chooseOvo(sheet);
    await pay.click();
    const refusal = page.getByTestId('promo_validation_error_sheet');
    await refusal.waitFor({ state: 'visible', timeout: 30_000 });
    const text = plain(await refusal.innerText());
    expect(text).toContain('hanya bisa dipakai dengan metode pembayaran GoPay');
    // An empty list of methods would leave the sentence ending in "metode pembayaran ." with no
    // name in it.
    expect(text).not.toContain('metode pembayaran .');
    expect(plain(await refusal.getByTestId('promo_validation_error.main_button').innerText())).toBe('Ganti Metode Pembayaran');
    await bottomSheetSettled(page);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'quick-payment-voucher-method'), 'quick-payment-voucher-method');
    // Counted once the refusal is on screen, when the press has already had its answer.
    expect(sent.orders).toHaveLength(0);
  });
});

describe('one order per purchase, whatever the gateway answers', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await signedInHomepage(phone.page);
  });

  afterEach(async () => {
    // Runs even when the test stops halfway; a forced answer left waiting in the API would
    // otherwise hit the next test's order.
    await fetch(`${apiUrl()}/__test/order-gateway-replies`, { method: 'DELETE' });
    await phone?.close();
  });

  it('a 502 and then a 504 after the server made the order: the shopper reads Indonesian, and the third "Bayar" gets that one order', async () => {
    phone.expectConsoleError(failedResource(502, '/v1/orders'), 'the local API answers the gateway error on purpose');
    phone.expectConsoleError(failedResource(504, '/v1/orders'), 'the local API answers the gateway time-out on purpose');
    const { page } = phone;
    const sent = watchRequests(page);
    const created: string[] = [];
    page.on('response', async (r) => {
      // Keeps the ids from successful answers only, so the two gateway errors add nothing even
      // though an order exists behind them.
      if (r.request().method() !== 'POST' || new URL(r.url()).pathname !== '/v1/orders' || r.status() !== 200) return;
      created.push(((await r.json()) as { data: { orderId: string } }).data.orderId);
    });
    await twoKilosOfApples(page);
    const before = await ordersMade();
    // The answers are used up in order: the first post gets 502, the second 504, and the third is
    // answered normally.
    expect((await fetch(`${apiUrl()}/__test/order-gateway-replies?statuses=502,504`, { method: 'PUT' })).status).toBe(204);

    // A failed attempt closes the sheet, so each round opens it again and chooses OVO anew.
    for (const attempt of [1, 2]) {
      const { sheet, pay } = await openSheet(page);
      await chooseOvo(sheet);
      await pay.click();
      const snack = page.getByTestId('snackbar_message');
      // While no message is on screen, reading it fails; the empty string stands in and the poll
      // tries again. If several are stacked, the last one is read.
      await expect.poll(() => snack.last().innerText().then(plain).catch(() => ''), { timeout: 30_000 }).toBe(REQUEST_FAILURE_TEXT);
      await sheet.waitFor({ state: 'detached', timeout: 10_000 });
      if (attempt === 1) await keepShot(await screenshot(page, 'quick-payment-gateway-error'), 'quick-payment-gateway-error');
      // The second round expects the very same text, so a message left over from the first would
      // pass for its own.
      await snack.last().waitFor({ state: 'detached', timeout: 15_000 });
    }
    const { sheet, pay } = await openSheet(page);
    await chooseOvo(sheet);
    await pay.click();
    await orderPageTotal(page);

    expect(sent.orders).toHaveLength(3);
    const keys = sent.orders.map((r) => r.headers()['idempotency-key']);
    // Checked on its own first, because three missing keys would also be equal to each other.
    expect(keys[0]).toBeTruthy();
    // The key must survive the failed attempts and the reopened sheet: it is what marks the three
    // posts as one purchase. A new key for each press would look like three purchases.
    expect(keys).toEqual([keys[0], keys[0], keys[0]]);
    // The one order the first post made, handed back to the third.
    expect(created).toHaveLength(1);
    // Three posts, yet the count goes up by one.
    expect(await ordersMade()).toBe(before + 1);
    expect(await routes(page)).toContain('/orders');
  });
});
