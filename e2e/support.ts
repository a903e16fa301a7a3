import { randomUUID } from 'node:crypto';
import { copyFile, mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { expect } from 'vitest';
import { chromiumArgs, findChromium, PHONE_CONTEXT } from '../scripts/find-chromium.mjs';
import { watchConsole } from './console-check';

const SCREENSHOT_DIR = fileURLToPath(new URL('./screenshots/', import.meta.url));

function requiredEnv(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run test:e2e`);
  return value.replace(/\/+$/, '');
}

/** Address of the served app build, without a trailing slash. */
export const appUrl = (): string => requiredEnv('E2E_APP_URL');
/** Address of the local API that the build talks to. */
export const apiUrl = (): string => requiredEnv('E2E_API_URL');

export interface Phone {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Every console error and uncaught exception of the page, in order. */
  readonly consoleErrors: string[];
  /** Lets console lines matching `pattern` pass the check made on close; `reason` says why they come. */
  expectConsoleError(pattern: RegExp, reason: string): void;
  /** Pins the phone's and the local API's clocks to an instant (until the phone is closed). */
  setClock(at: string): Promise<void>;
  /** Closes the browser; fails when the page logged a console error no `expectConsoleError` allows. */
  close(): Promise<void>;
}

/** Stands the local API's clock at an instant, or lets it run with real time again (null). */
async function setApiClock(at: string | null): Promise<void> {
  const path =
    at === null ? '/__test/clock' : `/__test/clock?at=${encodeURIComponent(new Date(at).toISOString())}`;
  const res = await fetch(`${apiUrl()}${path}`, { method: at === null ? 'DELETE' : 'PUT' });
  if (res.status !== 204) throw new Error(`the local API refused the clock ${at} (${res.status})`);
}

/**
 * A headless Chromium posing as a phone: 390x844 at 2x, touch, mobile viewport. The shopper has
 * picked the Jadetabek region already, so the homepage does not ask for it; pass `region: null`
 * for a shopper who has not picked one yet. `timeZone` sets the phone's zone (Jakarta by default);
 * `clockAt` pins the phone's clock and the local API's to one instant ("2025-03-04T06:30:00+07:00").
 */
export async function openPhone(
  options: { region?: string | null; timeZone?: string; clockAt?: string } = {},
): Promise<Phone> {
  const region = options.region === undefined ? 'JADETABEK' : options.region;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  // Every phone starts with the onboarding series on, no staged reply, the sample order history and
  // the live order just placed and unpaid, whatever an earlier test in this worker left: a test that
  // cancelled an order or ran the live order on a pinned clock would otherwise empty a later test's
  // ongoing orders or take its unpaid card away.
  await setApiSwitch('/__test/onboarding-off', false);
  await setApiSwitch('/__test/replies', false);
  await setApiSwitch('/__test/placed-orders', false);
  await setApiSwitch('/__test/live-order', true);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  try {
    const context = await browser.newContext({
      ...PHONE_CONTEXT,
      ...(options.timeZone ? { timezoneId: options.timeZone } : {}),
    });
    let pinned = false;
    const setClock = async (at: string) => {
      pinned = true;
      await context.clock.setFixedTime(new Date(at));
      await setApiClock(at);
    };
    if (options.clockAt !== undefined) await setClock(options.clockAt);
    const page = await context.newPage();
    if (region !== null) {
      await page.addInitScript((code) => {
        // Init scripts run in frames too; a web view's sandboxed frame has no storage to read.
        if (window !== window.top) return;
        const key = 'CapacitorStorage.region';
        if (localStorage.getItem(key) === null) localStorage.setItem(key, `s:${code}`);
      }, region);
    }
    const consoleCheck = watchConsole(page);
    const close = async () => {
      consoleCheck.stop();
      await browser.close();
      if (pinned) await setApiClock(null);
      consoleCheck.verify();
    };
    return {
      browser,
      context,
      page,
      consoleErrors: consoleCheck.errors,
      expectConsoleError: consoleCheck.expect,
      setClock,
      close,
    };
  } catch (e) {
    await browser.close();
    if (options.clockAt !== undefined) await setApiClock(null).catch(() => {});
    throw e;
  }
}

/** One complete stored address in Jakarta, selected (stored under "addressesJson"). */
export const JAKARTA_ADDRESS_BOOK = {
  listAddress: [
    {
      name: 'Rumah',
      fullAddress: 'Jl. Mawar 5',
      address: 'Jl. Mawar 5',
      mapAddress: 'Jl. Mawar 5, Jakarta Selatan',
      mapCity: 'Jakarta Selatan',
      latitude: -6.2615,
      longitude: 106.8106,
      regencyId: '3174',
      regencyName: 'KOTA JAKARTA SELATAN',
      districtId: '317404',
      districtName: 'PASAR MINGGU',
      recipientName: 'Sari',
      recipientPhoneNumber: '081234567890',
      isMain: true,
      isNewAddress: false,
    },
  ],
  indexSelected: 0,
  listDeletedAddress: [],
};

/**
 * Closes the `count` freebie congratulations Home shows one after the other when a stored cart is
 * past the local API's freebie thresholds (Rp50.000 for one reward, Rp200.000 for two).
 */
export async function closeFreebieCongratulations(page: Page, count: number): Promise<void> {
  const congrats = page.getByTestId('auto_freebie_congrats');
  for (let i = 0; i < count; i++) {
    // A closing dialog can still be in the page while the next one opens: the newest is on top.
    const top = congrats.last();
    // The dialog follows the cart's reward check, which a machine busy with other browsers answers late.
    await top.waitFor({ state: 'visible', timeout: 45_000 });
    await top.getByRole('button', { name: 'OKE, SAYA PAHAM' }).click();
    if (i + 1 < count)
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="auto_freebie_congrats"]').length <= n,
        count - i - 1,
      );
  }
  await congrats.first().waitFor({ state: 'detached', timeout: 10_000 });
}

/** The stored carts a line from the grid can land in: the normal cart, then the special-price one. */
export const STORED_CART_KEYS: readonly string[] = ['CapacitorStorage.cart', 'CapacitorStorage.specialPriceCart'];

/**
 * Waits until one of the stored carts `keys` holds a line and gives its SKU (the first key's
 * first line). The app stores a bought line after the tap's paint, so a test that reads or
 * rewrites the stored carts waits for it first.
 */
export async function storedLineSku(page: Page, keys: readonly string[] = STORED_CART_KEYS): Promise<string> {
  const handle = await page.waitForFunction((stored) => {
    for (const k of stored) {
      const found = /"products":\{"(SKU-[^"]+)"/.exec(localStorage.getItem(k) ?? '');
      if (found) return found[1];
    }
    return null;
  }, keys);
  return String(await handle.jsonValue());
}

/**
 * Makes `edit` run on the app's store at the tab's next start, before the app's code, for a test
 * that rewrites what the app stored. After a change the app writes its carts more than once (the
 * change, then again as the checks that follow it answer), so a rewrite made beside the running
 * app can be written over before that start reads it. The caller opens the app afterwards.
 */
export async function editStoreAtNextStart<A>(page: Page, edit: (arg: A) => void, arg?: A): Promise<void> {
  // Once, in the top frame: the tab's session store keeps the mark across its later loads.
  const mark = JSON.stringify(`store-edit-${randomUUID()}`);
  await page.addInitScript({
    content: `(() => {
      if (window !== window.top || sessionStorage.getItem(${mark}) !== null) return;
      sessionStorage.setItem(${mark}, '1');
      (${edit.toString()})(${JSON.stringify(arg ?? null)});
    })();`,
  });
}

/** Puts a switch of the local API's test controls on (PUT) or off (DELETE). */
async function setApiSwitch(path: string, on: boolean): Promise<void> {
  const res = await fetch(`${apiUrl()}${path}`, { method: on ? 'PUT' : 'DELETE' });
  if (res.status !== 204) throw new Error(`the local API refused ${path} (${res.status})`);
}

/**
 * Makes the local API answer `method` `path` (any query) with this reply until the next phone
 * opens: the reply comes from the server, so the browser's CORS checks run as for any other.
 */
export async function stageReply(method: string, path: string, status: number, body: unknown): Promise<void> {
  const res = await fetch(`${apiUrl()}/__test/replies`, {
    method: 'PUT',
    body: JSON.stringify({ method, path, status, body }),
  });
  if (res.status !== 204)
    throw new Error(`the local API refused the reply for ${method} ${path} (${res.status})`);
}

/** Forgets every reply staged with `stageReply`. */
export const clearStagedReplies = (): Promise<void> => setApiSwitch('/__test/replies', false);

/** The envelope of a successful reply of the service. */
export const success = (data: unknown) => ({ message: 'Success', code: 'SUCCESS', data });

/**
 * Switches the local API's onboarding series off until the next phone opens, so a start goes
 * straight to the main page. (The page is taken only to keep the callers' form.)
 */
export async function skipOnboarding(_page: Page): Promise<void> {
  await setApiSwitch('/__test/onboarding-off', true);
}

/** Starts the app on Home and taps its search bar; returns the search result page once it shows. */
export async function openSearchFromHome(page: Page): Promise<Locator> {
  await page.goto(`${appUrl()}/`);
  await page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByTestId('homepage_search_bar').click();
  const results = page.locator('[data-route="/search-result"]');
  await results.waitFor({ state: 'visible', timeout: 10_000 });
  return results;
}

/** A finger laid on the middle of `target` and moved sideways by `dx` (negative: to the left). */
export async function swipe(page: Page, target: Locator, dx: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 10, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until the top bottom sheet has finished sliding in: its bottom edge rests on the screen's. */
export async function bottomSheetSettled(page: Page): Promise<void> {
  const sheet = page.locator('.lnav-sheet').last();
  await expect
    .poll(
      async () => {
        const box = await sheet.boundingBox();
        return box ? Math.round(box.y + box.height) : null;
      },
      { timeout: 10_000 },
    )
    .toBe(844);
}

/**
 * From the main page: the cart tab, "Lanjut Bayar" once it can be tapped, and the quick payment
 * sheet it opens, settled. Returns the sheet.
 */
export async function openCartPaymentSheet(page: Page): Promise<Locator> {
  await page.getByTestId('main_page.bottom_nav.Keranjang').click();
  const toPay = page.getByTestId('shopping_cart_page').getByTestId('cart.continueToPay');
  await toPay.waitFor({ state: 'visible', timeout: 20_000 });
  await expect.poll(() => toPay.isEnabled(), { timeout: 10_000 }).toBe(true);
  await toPay.click();
  const sheet = page.locator('.lnav-sheet').getByTestId('payment_selector_dialog');
  await sheet.waitFor({ state: 'visible', timeout: 20_000 });
  await bottomSheetSettled(page);
  return sheet;
}

/**
 * Waits until what `target` shows (the whole page when not given) holds still: no CSS transition
 * or animation of limited length runs in it or on what holds it, and the boxes and inline styles in `target`
 * are the same two frames apart (the app's own motions set inline styles on each frame). What a
 * picture or an accessibility check needs. An endless CSS animation (a spinner) is left out; an
 * endless motion the app drives itself inside `target` never settles, so pass the part of the
 * page the check is about.
 */
export async function motionSettled(page: Page, target?: Locator): Promise<void> {
  const root = target ?? page.locator('body');
  await expect
    .poll(
      () =>
        root.evaluate(async (el) => {
          // Only motion in the target, or of what holds it (a sheet sliding in), moves the picture;
          // a carousel elsewhere on a long page would otherwise keep it from ever settling.
          const concerns = (a: Animation) => {
            const t = a.effect instanceof KeyframeEffect ? a.effect.target : null;
            return t === null || el.contains(t) || t.contains(el);
          };
          const running = () =>
            document.getAnimations().some((a) => {
              const end = Number(a.effect?.getComputedTiming().endTime);
              return a.playState === 'running' && Number.isFinite(end) && concerns(a);
            });
          // A spinner turns for as long as it shows: what it draws is left out of the picture, as its
          // never-ending animation is left out of the motion above, or a page that shows one could
          // only settle on the rare frames whose turned boxes round alike.
          const endless = () =>
            document
              .getAnimations()
              .filter(
                (a) =>
                  a.playState === 'running' &&
                  !Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
              )
              .map((a) => (a.effect instanceof KeyframeEffect ? a.effect.target : null))
              .filter((t): t is Element => t !== null);
          const shape = () => {
            const turning = endless();
            return [el, ...el.querySelectorAll('*')]
              .filter((n) => !turning.some((t) => t.contains(n)))
              .slice(0, 4000)
              .map((n) => {
                const r = n.getBoundingClientRect();
                const style = n instanceof HTMLElement || n instanceof SVGElement ? n.style.cssText : '';
                return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)},${style}`;
              })
              .join(';');
          };
          const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
          if (running()) return false;
          const before = shape();
          await frame();
          await frame();
          return !running() && shape() === before;
        }),
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** Resolves once the page has drawn two more frames: a tap's immediate result has reached the screen by then. */
export async function twoFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** Waits until no CSS transition or animation of limited length runs in `target` (a fade of its controls). */
export async function cssMotionSettled(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((el) =>
        el
          .getAnimations({ subtree: true })
          .every(
            (a) =>
              a.playState !== 'running' || !Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
          ),
      ),
    )
    .toBe(true);
}

/** Waits until `scroller`'s scroll position is the same two frames apart (a wheel or a smooth scroll has ended). */
export async function scrollSettled(scroller: Locator): Promise<void> {
  await expect
    .poll(() =>
      scroller.evaluate(async (el) => {
        const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
        const before = el.scrollTop;
        await frame();
        await frame();
        return el.scrollTop === before;
      }),
    )
    .toBe(true);
}

/** Saves a full-page picture as e2e/screenshots/NAME.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  const path = `${SCREENSHOT_DIR}${name}.png`;
  await page.screenshot({ path, fullPage: true });
  return path;
}

/** Copies a screenshot into E2E_SHOTS_DIR as NAME.png when that folder is set, to keep it past the run. */
export async function keepShot(path: string, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS_DIR;
  if (!dir) return;
  await mkdir(dir, { recursive: true });
  await copyFile(path, `${dir}/${name}.png`);
}

/**
 * Makes the local API's sample orders anew at its clock, so an unpaid sample order's payment
 * window is just open however long the earlier tests in this worker ran.
 */
export async function restartSampleOrders(): Promise<void> {
  const res = await fetch(`${apiUrl()}/__test/sample-orders`, { method: 'PUT' });
  if (res.status !== 204)
    throw new Error(`the local API refused to restart the sample orders (${res.status})`);
}

/** The sample shopper signed in from the account tab, back on a ready homepage. */
export async function signedInHomepage(page: Page): Promise<void> {
  await skipOnboarding(page);
  await page.goto(`${appUrl()}/`);
  await homepageReady(page);
  await page.getByTestId('main_page.bottom_nav.Akun').click();
  await signInFromAccountPage(page, '081234567890', '123456');
  await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
  await page.goto(`${appUrl()}/`);
  await homepageReady(page);
}

/** From the signed-out account page: the login button, the phone number and the PIN of a sample shopper. */
export async function signInFromAccountPage(page: Page, phoneNumber: string, pin: string): Promise<void> {
  await page.getByTestId('account_page.login_button').click();
  await page.getByTestId('login.phone_field').fill(phoneNumber);
  await page.getByTestId('login.submit_phone_number_button').click();
  await page.getByTestId('login.pin_step').waitFor({ state: 'visible' });
  await page.getByTestId('login.pin_field').click();
  await page.keyboard.type(pin);
}

/** A finger put down at (x, y), moved straight down by `distance` and lifted: a pull-to-refresh. */
export async function pullToRefresh(page: Page, x = 195, y = 420, distance = 260) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 16; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * i) / 16 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Home has loaded: its grid is there (below the homepage's sections) and its requests are done. */
export async function homepageReady(page: Page) {
  await page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('main_page.splash').waitFor({ state: 'detached' });
  await page.waitForLoadState('networkidle');
}

/**
 * Opens the category landing page from the bottom navigation and closes the side bar that a
 * first visit slides in by itself (a tap beside it closes it). Answers the page's locator.
 */
export async function openCategoriesFromNav(page: Page): Promise<Locator> {
  await page.getByTestId('main_page.bottom_nav.Kategori').click();
  const landing = page.locator('[data-route="/categories"]');
  await landing.getByTestId('categories_carousel.strip').waitFor({ state: 'visible', timeout: 15_000 });
  const sidebar = landing.getByTestId('subcategory_sidebar');
  await expect.poll(() => sidebar.getAttribute('data-open'), { timeout: 10_000 }).toBe('true');
  await landing.getByTestId('categories.all_subcategories_background_gesture_detector').click();
  await expect.poll(() => sidebar.getAttribute('data-open')).toBe('false');
  return landing;
}

/** Puts one unit of each product (by product id) in the cart from the homepage grid. */
export async function addFromGrid(page: Page, ids: readonly number[]) {
  const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
  await grid.waitFor({ state: 'visible', timeout: 20_000 });
  await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
  for (const id of ids) {
    const buy = grid.getByTestId(`product_card.buy_button.${id}`).first();
    // The grid draws its cards as they come into view: scroll on until the card is there.
    await expect
      .poll(
        async () => {
          if ((await buy.count()) > 0) return true;
          // The wheel scrolls what is under the pointer: the middle of the screen, not a bar
          // fixed at its bottom where an earlier tap may have left it.
          await page.mouse.move(195, 380);
          await page.mouse.wheel(0, 400);
          return false;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await buy.scrollIntoViewIfNeeded();
    await buy.click();
    await grid.getByTestId(`product_card.quantity.${id}`).first().waitFor({ state: 'visible' });
  }
}

/**
 * Opens the order confirmation page over the cart through the build's navigator: the quick
 * payment sheet places orders itself, and the order page's change of payment method leads back
 * to the cart, so no view of the app opens this page today.
 */
export async function openOrderConfirmation(page: Page): Promise<void> {
  await page.evaluate(() => {
    const nav = (window as unknown as { __lumbiraNavigator: { pushNamed(name: string): Promise<unknown> } })
      .__lumbiraNavigator;
    void nav.pushNamed('/order-confirmation');
  });
  await page.getByTestId('order_confirmation.bottom_bar').waitFor({ state: 'visible', timeout: 20_000 });
}
