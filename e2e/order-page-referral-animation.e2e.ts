import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { readFileSync } from 'node:fs';
import {
  apiUrl,
  appUrl,
  keepShot,
  openPhone,
  screenshot,
  signInFromAccountPage,
  skipOnboarding,
  stageReply,
  type Phone,
} from './support';

async function signIn(page: Page): Promise<void> {
  await page.goto(`${appUrl()}/main`);
  await page.getByTestId('main_page.bottom_nav.Akun').click();
  await signInFromAccountPage(page, '081234567890', '123456');
  // Signed in only once the account page says so: a link opened before that asks for its order
  // without the session's token.
  await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
}

async function openFromHistory(page: Page, orderId: string): Promise<void> {
  await page.getByTestId('account_page.row.orders').click();
  const card = page.getByTestId(`order_history.card.${orderId}.products`);
  await card.waitFor({ state: 'attached', timeout: 15_000 });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('order_page.body').waitFor({ state: 'visible', timeout: 15_000 });
}

describe('the order page of a shopper who has ordered before', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });
  afterEach(() => phone?.close());

  it('plays the status animation over its picture and shows the referral card under the recipient', async () => {
    const { page } = phone;
    await signIn(page);
    const referral = page.waitForResponse((r) => r.url().includes('/v1/promos/referral-info/by-phone/'), {
      timeout: 30_000,
    });
    await openFromHistory(page, 'LBR-240327-1001');

    // The animation file plays; the fallback picture under it is gone once the first frame is in.
    const animation = page.getByTestId('order_page.status_animation');
    await expect.poll(() => animation.getAttribute('data-state'), { timeout: 15_000 }).toBe('playing');
    await animation.locator('svg').first().waitFor({ state: 'attached' });
    expect(await page.getByTestId('order_page.status_media').getAttribute('data-media')).toBe('LOTTIE');
    await expect.poll(() => page.getByTestId('order_page.status_fallback').count()).toBe(0);

    const code = ((await (await referral).json()) as { data: { referralCode: string } }).data.referralCode;
    expect(code).not.toBe('');
    const card = page.getByTestId('order_referral_card');
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    await card.getByText(code, { exact: true }).waitFor({ state: 'visible' });
    // Under the recipient's block, above the order's own information.
    const recipient = await page.getByTestId('recipient_info_section').boundingBox();
    const info = await page.getByTestId('order_info_section').boundingBox();
    const box = await card.boundingBox();
    expect(box!.y).toBeGreaterThan(recipient!.y);
    expect(box!.y).toBeLessThan(info!.y);
    await card.scrollIntoViewIfNeeded();
    await page.evaluate(() => document.fonts.ready);
    await keepShot(await screenshot(page, 'order-page-referral-animation'), 'order-page-referral-animation');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('opened by a rating link, scrolls its delivery section to the top of the page', async () => {
    const { page } = phone;
    await signIn(page);
    // What the system hands the running app for a rating link of a delivered order.
    await page.evaluate(async (url) => {
      const app = (window as unknown as {
        Capacitor: { Plugins: { App: { notifyListeners(name: string, data: unknown): Promise<void> } } };
      }).Capacitor.Plugins.App;
      await app.notifyListeners('appUrlOpen', { url });
    }, `${appUrl()}/order/LBR-240325-1003#PNrating`);
    const delivery = page.locator('[data-key="order_page.delivery_section"]');
    await delivery.waitFor({ state: 'visible', timeout: 20_000 });
    // Brought up near the top bar, well above where the page starts it.
    await expect
      .poll(async () => (await delivery.boundingBox())?.y ?? Number.MAX_VALUE, { timeout: 10_000 })
      .toBeLessThan(200);
    await screenshot(page, 'order-page-scrolled-to-delivery');
    expect(phone.consoleErrors).toEqual([]);
  });

  it('plays a status animation file that asks for fonts and pictures of another site without them', async () => {
    const { page } = phone;
    // The sample's animation with what a hostile file adds: fonts that would load a stylesheet and
    // write a page-wide rule, a text layer drawn with them, pictures and a slot of another site,
    // and layer names that would clash with the page's own.
    const sample = JSON.parse(
      readFileSync(new URL('../dev-api/assets/order-status/order-status-processed.json', import.meta.url), 'utf8'),
    ) as { layers: Record<string, unknown>[] };
    const EVIL = 'https://evil.example';
    const crafted = {
      ...sample,
      fonts: {
        list: [
          { fName: 'a', fFamily: 'a', fStyle: 'Regular', ascent: 70, fOrigin: 'g', fPath: `${EVIL}/font.css` },
          { fName: 'b', fFamily: 'b', fStyle: 'Regular', ascent: 70, fOrigin: 'p', fPath: `x'); } body { visibility: hidden; outline: 9px solid red } a { src: url('${EVIL}/f.woff` },
        ],
      },
      assets: [
        { id: 'pic', w: 10, h: 10, u: `${EVIL}/`, p: 'pic.png', e: 0 },
        { id: 'slotted', w: 10, h: 10, u: '', p: 'data:image/png;base64,iVBORw0KGgo=', e: 1, sid: 'pic' },
      ],
      slots: { pic: { p: { u: '', p: `${EVIL}/slot.png`, e: 1 } } },
      layers: [
        ...sample.layers.map((l) => ({ ...l, ln: 'root', cl: 'order_page' })),
        { ty: 2, refId: 'pic', ind: 90, ip: 0, op: 999, st: 0, ks: {} },
        { ty: 2, refId: 'slotted', ind: 91, ip: 0, op: 999, st: 0, ks: {} },
        { ty: 5, ind: 92, ip: 0, op: 999, st: 0, ks: {}, t: { d: { k: [{ s: { t: 'hai', f: 'a', s: 20 }, t: 0 }] } } },
      ],
    };
    const elsewhere: string[] = [];
    const own = [new URL(appUrl()).origin, new URL(apiUrl()).origin];
    page.on('request', (r) => {
      if (!r.url().startsWith('data:') && !own.includes(new URL(r.url()).origin)) elsewhere.push(r.url());
    });
    await signIn(page);
    // What the player would add for a file's fonts (stylesheets, style rules, measuring spans on
    // the body) and elements named like the page's own.
    const pageWide = () =>
      page.evaluate(
        () => document.querySelectorAll('body > link, body > style, body > span, [f-forigin], [f-origin], [id=root]').length,
      );
    const before = await pageWide();
    await stageReply('GET', '/assets/order-status/order-status-processed.json', 200, crafted);
    await openFromHistory(page, 'LBR-240327-1001');

    const animation = page.getByTestId('order_page.status_animation');
    await expect.poll(() => animation.getAttribute('data-state'), { timeout: 15_000 }).toBe('playing');
    await page.waitForLoadState('networkidle');
    expect(await animation.locator('text, [id=root], .order_page').count()).toBe(0);
    expect(await pageWide()).toBe(before);
    const body = await page.evaluate(() => {
      const style = getComputedStyle(document.body);
      return [style.visibility, style.outlineStyle];
    });
    expect(body).toEqual(['visible', 'none']);
    expect(await page.getByTestId('order_page.body').isVisible()).toBe(true);
    expect(elsewhere).toEqual([]);
    await keepShot(await screenshot(page, 'order-page-crafted-animation'), 'order-page-crafted-animation');

    // Leaving the page leaves nothing of the file behind.
    await page.goBack();
    await page.getByTestId('order_page').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await pageWide()).toBe(before);
    expect(phone.consoleErrors).toEqual([]);
  });
});
