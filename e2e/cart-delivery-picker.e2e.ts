/*
 * Takes one signed-in phone through the cart's delivery schedule picker, against the local API.
 * The setup seeds an address, signs in and buys two products; the first test picks today's instant
 * slot and then the priority duration, and the second saves tomorrow's morning window, fills it
 * through the API and reloads to see the cart object. Both tests share the page, so order matters:
 * the second taps the delivery row at once and needs the first to have left the cart open.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  JAKARTA_ADDRESS_BOOK,
  openPhone,
  screenshot,
  signInFromAccountPage,
  skipOnboarding,
  type Phone,
} from './support';

const GRID = 'tab_product_grid.HOMEPAGE_TAB_ONE';
/** Tuesday morning in Jakarta, while the phone itself runs on New York time (Monday evening). */
const MORNING = '2025-03-04T06:30:00+07:00';
/**
 * The day after MORNING on Jakarta's calendar. That instant is 18:30 on 3 March in New York, so a
 * date counted from the phone's own zone would come out as 2025-03-04. Change it together with
 * MORNING.
 */
const TOMORROW = '2025-03-05';
/**
 * Serves both as the end of the slot's test id and as the key of the booking sent to the API, so
 * its spelling, spaces included, has to suit both.
 */
const MORNING_WINDOW = '07:00 - 10:00';

/** Books one window of a date full on the local API; null puts its sample bookings back. */
async function bookOut(window: { date: string; time: string } | null): Promise<void> {
  // For tomorrow's morning the body is {"2025-03-05":{"07:00 - 10:00":20}}; the DELETE goes
  // without one.
  const res = await fetch(`${apiUrl()}/__test/delivery-bookings`, {
    method: window === null ? 'DELETE' : 'PUT',
    ...(window === null ? {} : { body: JSON.stringify({ [window.date]: { [window.time]: 20 } }) }),
  });
  if (res.status !== 204) throw new Error(`the local API refused the bookings (${res.status})`);
}

describe('the schedule picker from the cart page', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone({ timeZone: 'America/New_York', clockAt: MORNING });
    const { page } = phone;
    await skipOnboarding(page);
    // An address saved before pins were checked: the cart reminds the shopper to update it.
    await page.addInitScript((book) => {
      // Init scripts run on every load, the later goto and reload included, so the book is written
      // only while the key is absent and whatever is stored there by then stays.
      if (localStorage.getItem('CapacitorStorage.addressesJson') === null) {
        localStorage.setItem('CapacitorStorage.addressesJson', `s:${book}`);
      }
    }, JSON.stringify(JAKARTA_ADDRESS_BOOK));
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '081234567890', '123456');
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
    const grid = page.getByTestId(GRID);
    await grid.waitFor({ state: 'visible', timeout: 20_000 });
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    const buttons = grid.locator('[data-testid^="product_card.buy_button."]');
    await buttons.first().waitFor({ state: 'visible', timeout: 20_000 });
    // The ids are read before the first tap because a locator is resolved anew at each use and
    // could land on another card once the grid changes.
    const ids = await buttons.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    for (const id of ids.slice(0, 2)) {
      await grid.getByTestId(id).first().click();
      // An id such as product_card.buy_button.1001 gives 1001, and the counter of that product
      // shows that the tap was taken before the next one is made.
      await grid.getByTestId(`product_card.quantity.${id.split('.').pop() ?? ''}`).first().waitFor({ state: 'visible' });
    }
  });

  afterAll(async () => {
    // The bookings live in the API and not in the phone, so closing it would not undo them. A
    // failed reset is swallowed so that the phone is still closed.
    await bookOut(null).catch(() => {});
    await phone?.close();
  });

  const cartPage = () => phone.page.getByTestId('shopping_cart_page');
  const picker = () => phone.page.getByRole('dialog', { name: 'Pilih Detail Pengiriman' });

  async function openCart() {
    const { page } = phone;
    await page.getByTestId('main_page.bottom_nav.Keranjang').click();
    // On a timeout the page is captured and the same error thrown again, so the test still fails
    // with its cause.
    await cartPage().getByTestId('cart.totalBarSlot').waitFor({ state: 'attached', timeout: 20_000 }).catch(async (e: unknown) => {
      await screenshot(page, 'cart-delivery-picker-debug');
      throw e;
    });
  }

  /** The sheet has finished sliding in when its bottom edge rests on the screen's. */
  const settled = (testId: string) =>
    expect
      .poll(async () => {
        const box = await phone.page.getByTestId(testId).boundingBox();
        // A sheet 500 high gives 900 while its top is at 400 and passes at 344. Without a box the
        // null fails the comparison, so polling goes on.
        return box ? Math.round(box.y + box.height) : null;
      })
      .toBeLessThanOrEqual(844);

  it('opens with the address reminder; today\'s instant slot offers the durations and priority prices the fees again', async () => {
    const { page } = phone;
    await openCart();
    await cartPage().getByTestId('cart.deliveryTimeRow').click();
    const sheet = picker();
    await sheet.getByTestId('address_reminder.soft').waitFor({ state: 'visible', timeout: 20_000 });
    const today = sheet.getByTestId('delivery_schedule_picker.date.2025-03-04');
    await today.click({ timeout: 20_000 });
    // The instant slot starts now: its key is the Jakarta time it opens at.
    await sheet.getByTestId('delivery_schedule_picker.slot.06:30').click();
    await expect.poll(() => sheet.getByTestId('delivery_schedule_picker.summary').innerText()).toBe('Sekarang Tiba dalam 2 jam');
    await settled('delivery_schedule_picker');
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'cart-delivery-picker');
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Simpan' }).click();
    await sheet.waitFor({ state: 'detached' });

    const section = cartPage().getByTestId('cart.deliveryDuration');
    await section.getByText('Durasi Pengiriman').waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(() => section.innerText()).toContain('GRATIS');
    expect(await section.innerText()).toContain('+Rp5.000');
    await section.scrollIntoViewIfNeeded();
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'cart-delivery-duration');
    await expectAccessible(page);

    // Choosing priority asks the fee summary again, for the priority variant.
    const feeAsked = page.waitForRequest(
      (r) => r.url().includes('/v2/fee/calculate-fee') && (r.postData() ?? '').includes('PRIORITY_1'),
      { timeout: 20_000 },
    );
    // The wait for the request starts before this tap, because a request sent at once would
    // otherwise be missed.
    await section.getByTestId('cart.deliveryDuration.PRIORITY_1').click();
    await feeAsked;
    expect(phone.consoleErrors).toEqual([]);
  });

  it('a chosen window that has been booked out shows "Waktu Pengiriman Penuh", and "Ganti Jadwal" opens the picker', async () => {
    const { page } = phone;
    // Tomorrow's morning is the schedule, then that window fills up.
    await cartPage().getByTestId('cart.deliveryTimeRow').click();
    const sheet = picker();
    await sheet.getByTestId(`delivery_schedule_picker.date.${TOMORROW}`).click({ timeout: 20_000 });
    await sheet.getByTestId(`delivery_schedule_picker.slot.${MORNING_WINDOW}`).click();
    await sheet.getByRole('button', { name: 'Simpan' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Only after the save: the window had to be open to be chosen.
    await bookOut({ date: TOMORROW, time: MORNING_WINDOW });

    // The cart checks the schedule as it opens again.
    await page.reload();
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
    await openCart();
    const limit = page.getByTestId('delivery_date_and_stock_limit_bottom_sheet');
    await limit.getByText('Waktu Pengiriman Penuh').waitFor({ state: 'visible', timeout: 20_000 });
    await settled('delivery_date_and_stock_limit_bottom_sheet');
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'cart-delivery-booked-out');
    await expectAccessible(page);

    await limit.getByRole('button', { name: 'Ganti Jadwal' }).click();
    await limit.waitFor({ state: 'detached' });
    // The picker shows the booked-out window as full.
    const again = picker();
    await again.getByTestId(`delivery_schedule_picker.date.${TOMORROW}`).click({ timeout: 20_000 });
    // Each label is one string of the list, so one of them has to equal 'Slot penuh' in full.
    await expect
      .poll(() => again.getByTestId('delivery_schedule_picker.slot_label').allInnerTexts(), { timeout: 15_000 })
      .toContain('Slot penuh');
    expect(phone.consoleErrors).toEqual([]);
  });
});
