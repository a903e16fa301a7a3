import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { appUrl, keepShot, motionSettled, openPhone, type Phone, screenshot, stageReply, success } from './support';

const WIDTH = 390;

/** Taps the right half of the onboarding page until the last image is on screen. */
async function tapToLastPage(page: Page, pages: number): Promise<void> {
  const onboarding = page.getByTestId('onboarding_page');
  const index = async () => Number(await onboarding.getAttribute('data-page-index'));
  // The pages also move on by themselves, so each tap only has to move past where it started.
  for (let before = await index(); before < pages - 1; before = await index()) {
    await page.mouse.click(WIDTH - 40, 420);
    await expect.poll(index).toBeGreaterThan(before);
  }
}

/** Sends the app to the background and back, as the platform reports it. */
async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

describe('splash, onboarding and update gate', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
  });

  afterAll(() => phone?.close());

  it('shows the onboarding series once on a fresh profile, then the main page on the next start', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    const onboarding = page.getByTestId('onboarding_page');
    await onboarding.waitFor({ state: 'visible' });
    await page.getByTestId('onboarding_page.image.0').evaluate((img: HTMLImageElement) => img.decode());
    await screenshot(page, 'onboarding-first-page');
    await expectAccessible(page);
    await tapToLastPage(page, 3);
    const start = page.getByTestId('onboarding_page.start_button');
    await start.waitFor({ state: 'visible' });
    await motionSettled(page, start);
    await screenshot(page, 'onboarding-last-page');
    await expectAccessible(page);
    await start.click();
    await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible' });

    await page.reload();
    await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible' });
    expect(await onboarding.count()).toBe(0);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('clears the stack to the update page when the server forces an update on return to the app', async () => {
    const { page } = phone;
    await stageReply('GET', '/v1.1/versions/CUSTOMER_APP', 200, success({ minimumVersion: '99.0.0', mustUpdate: true }));
    await leaveAndReturn(page);
    await page.getByTestId('app_update_page').waitFor({ state: 'visible' });
    // Nothing stays below the update page once its entry transition is over.
    await expect.poll(() => page.getByTestId('main_page').count()).toBe(0);
    expect(await page.getByText('Mohon update aplikasi Lumbira').isVisible()).toBe(true);
    // The icon above the message block, both centred across the screen, neither covering the other.
    const icon = await page.getByTestId('app_update_page.icon').boundingBox();
    const message = await page.getByTestId('app_update_page.message').boundingBox();
    const viewport = page.viewportSize();
    if (!icon || !message || !viewport) throw new Error('update page not laid out');
    expect(icon.y + icon.height).toBeLessThan(message.y);
    expect(message.y + message.height).toBeLessThanOrEqual(viewport.height);
    for (const box of [icon, message]) expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(1);
    await keepShot(await screenshot(page, 'app-update-page'), 'app-update-page');
    await expectAccessible(page);
  });
});

describe('splash screen', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
  });

  afterAll(() => phone?.close());

  it('names the splash image as loading while start-up waits for the server', async () => {
    const { page } = phone;
    // Start-up waits for the onboarding settings; held back, the splash stays on screen.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Routed: the local API cannot hold a reply until the test lets it go.
    await page.route('**/v1/onboarding-pages', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('startup_loading_view').first().waitFor({ state: 'visible' });
    await expectAccessible(page);
    release();
  });
});
