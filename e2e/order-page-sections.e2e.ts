/*
 * Walks a signed-in shopper from the account page through the order history to four orders of the
 * local API, and checks what the detail page shows for each state: processed, on its way,
 * delivered and cancelled. Each test gets a fresh phone with its clock pinned to START and a
 * restarted live order, so nothing carries over from the test before. The tests end alike: the
 * body's blocks are measured for their order from top to bottom, then the page is checked for
 * accessibility and photographed. Counts and attributes are read at once without waiting, so each
 * test first waits for something visible.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  keepShot,
  openPhone,
  screenshot,
  signInFromAccountPage,
  skipOnboarding,
  type Phone,
} from './support';

const START = '2025-06-02T10:00:00+07:00';
/**
 * Gives the moment in UTC, whatever offset START carries: 31 minutes after 10:00 at +07:00 comes
 * out as 2025-06-02T03:31:00.000Z.
 */
const minutesAfterStart = (minutes: number) => new Date(Date.parse(START) + minutes * 60_000).toISOString();

/** The blocks of the order detail, in the order the body must show them. */
const BODY_ORDER = [
  'order_status_section',
  'recipient_info_section',
  'order_info_section',
  'order_products_section',
  'payment_info_section',
];

/**
 * Signs in on the way, so it is called once per test on the fresh phone, after onboarding has been
 * skipped. It returns only when the order's body is visible, which lets callers read attributes
 * straight away.
 */
async function openOrder(page: Page, orderId: string): Promise<void> {
  await page.goto(`${appUrl()}/main`);
  await page.getByTestId('main_page.bottom_nav.Akun').click();
  await signInFromAccountPage(page, '081234567890', '123456');
  await page.getByTestId('account_page.row.orders').click();
  const card = page.getByTestId(`order_history.card.${orderId}.products`);
  // Attached is enough here, as the card may lie far down the list; the next step brings it into
  // view.
  await card.waitFor({ state: 'attached', timeout: 15_000 });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('order_page.body').waitFor({ state: 'visible', timeout: 15_000 });
}

/** The body's blocks top to bottom, checked to follow the fixed order. */
async function expectBodyOrder(page: Page): Promise<void> {
  const tops: number[] = [];
  for (const id of BODY_ORDER) {
    // An element that is not visible has no box, so a missing block fails here, with its id as the
    // message, instead of at the comparison below.
    const box = await page.getByTestId(id).boundingBox();
    expect(box, id).not.toBeNull();
    tops.push(box!.y);
  }
  // The copy matters: sort works in place, and sorting tops itself would compare the list with
  // itself and pass whatever the order. Tops of 120, 480, 300 sort to 120, 300, 480 and fail.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
}

/**
 * Fonts are awaited first so that the checks and the picture see the final lettering and not a
 * fallback font.
 */
async function checkAndShoot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await expectAccessible(page);
  await keepShot(await screenshot(page, name), name);
}

describe('the order page sections against the local API', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone({ clockAt: START });
    // The live order is kept by the server, outside the phone, so a fresh phone alone would not
    // reset it. Checking the 204 makes a failed restart stop here and not as a puzzling status
    // later on.
    const restart = await fetch(`${apiUrl()}/__test/live-order`, { method: 'PUT' });
    expect(restart.status).toBe(204);
    await skipOnboarding(phone.page);
  });
  afterEach(() => phone?.close());

  it('shows the processed live order: status picture, arrival estimate, products and payment in order', async () => {
    const { page } = phone;
    // The clock moves before the order is opened, so the page loads the processed order directly
    // and does not pass through the payment view.
    await phone.setClock(minutesAfterStart(31));
    await openOrder(page, 'LBR-LIVE-0001');
    await page.getByTestId('order_page.status_media').waitFor({ state: 'visible' });
    const card = page.getByTestId('status_card');
    await card.waitFor({ state: 'visible' });
    expect(await card.getAttribute('data-kind')).toBe('confirmed');
    expect(await page.getByTestId('status_card.title').textContent()).toBe('Estimasi tiba');
    expect(await page.getByTestId('order_products_section').locator('h2').textContent()).toBe(
      'Pesanan Kamu (2)',
    );
    await expectBodyOrder(page);
    await checkAndShoot(page, 'order-sections-processed');
    expect(phone.consoleErrors).toEqual([]);
  });

  it('shows an order on its way with its step tracker and the recipient note', async () => {
    const { page } = phone;
    await openOrder(page, 'LBR-240428-0031');
    expect(await page.getByTestId('order_page.header').getAttribute('data-header')).toBe('onTheWay');
    await page.getByTestId('status_tracker').waitFor({ state: 'visible' });
    // Each joint keeps clear of the step labels on either side of it.
    const gaps = await page.getByTestId('status_tracker').evaluate((tracker) => {
      // Works on the tracker's direct children, where labels and joints sit side by side. The
      // first and last child are cut off since they lack a neighbour on one side. That shifts the
      // index by one: box i of the slice is child i + 1, with boxes[i] on its left and boxes[i +
      // 2] on its right. A joint from 100 to 140 between a label ending at 94 and one starting at
      // 146 gives 6 and 6.
      const boxes = [...tracker.children].map((child) => child.getBoundingClientRect());
      return boxes.slice(1, -1).flatMap((box, i) =>
        tracker.children[i + 1]?.getAttribute('data-testid') === 'status_joint'
          ? [Math.round(box.left - boxes[i]!.right), Math.round(boxes[i + 2]!.left - box.right)]
          : [],
      );
    });
    // An empty list would satisfy every() below, so at least one joint must have been measured.
    expect(gaps.length).toBeGreaterThan(0);
    expect(gaps.every((gap) => gap >= 4), String(gaps)).toBe(true);
    // The window the order's history card gives.
    expect(await page.getByTestId('status_card.headline').textContent()).toBe('10:00 - 13:00');
    const joints = await page
      .getByTestId('status_bars')
      .evaluateAll((bars) => bars.map((b) => b.getAttribute('data-joint')));
    // Read in page order: the joints already passed are filled and the last one, for the step
    // under way, pulses.
    expect(joints).toEqual(['filled', 'filled', 'pulsing']);
    expect(await page.getByTestId('recipient_info.note').textContent()).toBe(
      'Titip ke satpam bila tidak ada orang',
    );
    await page.getByTestId('payment_info.cashback').waitFor({ state: 'visible' });
    await expectBodyOrder(page);
    await checkAndShoot(page, 'order-sections-on-the-way');
  });

  it('celebrates a delivery on time and copies the order id', async () => {
    const { page } = phone;
    await openOrder(page, 'LBR-240420-0112');
    expect(await page.getByTestId('status_card.title').textContent()).toBe(
      'Hore, pesanan sampai tepat waktu!',
    );
    expect(await page.getByTestId('status_card.headline').textContent()).toBe('42 menit');
    await page.getByTestId('order_id_chip').click();
    await expect.poll(() => page.getByText('Order ID telah disalin.').count()).toBeGreaterThan(0);
    await expectBodyOrder(page);
    await checkAndShoot(page, 'order-sections-delivered');
  });

  it('shows a cancelled order with its reason in place of the status card', async () => {
    const { page } = phone;
    await openOrder(page, 'LBR-240402-0045');
    const cancelled = page.getByTestId('cancelled_order_view');
    await cancelled.waitFor({ state: 'visible' });
    expect(await cancelled.textContent()).toContain('Dibatalkan atas permintaan kamu karena salah alamat.');
    // count() does not wait, so these absences mean something only because the cancelled view is
    // already visible by now.
    expect(await page.getByTestId('status_card').count()).toBe(0);
    expect(await page.getByTestId('ripeness_entry').count()).toBe(0);
    await expectBodyOrder(page);
    await checkAndShoot(page, 'order-sections-cancelled');
  });
});
