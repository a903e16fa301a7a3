import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, openPhone, screenshot, type Phone } from './support';

const CORE_SECTIONS = [
  'toast',
  'snack_bar',
  'page_scaffold',
  'loading',
  'retry_error_view',
  'startup_connection_error',
  'bottom_sheet_dialog',
  'dialog_frames',
];

describe('gallery of shared views', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    const response = await phone.page.goto(`${appUrl()}/gallery.html`);
    expect(response?.status()).toBe(200);
    await phone.page.getByTestId('gallery.toast').waitFor({ state: 'visible' });
  });

  afterAll(() => phone?.close());

  it('draws every section at phone size, each saved as a picture', async () => {
    const { page } = phone;
    await page.evaluate(() => document.fonts.ready);
    for (const key of CORE_SECTIONS) {
      const section = page.getByTestId(`gallery.${key}`);
      await section.scrollIntoViewIfNeeded();
      const box = await section.boundingBox();
      expect(box?.width).toBe(390);
      await section.screenshot({ path: `e2e/screenshots/gallery-${key}.png`, animations: 'disabled' });
    }
    await screenshot(page, 'gallery-top');
    expect(phone.consoleErrors).toEqual([]);
  });

  it('holds a message asked for during a toast until the toast is gone', async () => {
    const { page } = phone;
    await page.getByTestId('gallery.toast.show').click();
    await page.getByTestId('toast').last().waitFor({ state: 'visible' });
    await page.getByTestId('gallery.snackbar.SUCCESS').click();
    expect(await page.getByTestId('snackbar_message').count()).toBe(0);
    await screenshot(page, 'gallery-toast-on-screen');
    await page.getByTestId('snackbar_message').waitFor({ state: 'visible', timeout: 6000 });
    expect(await page.getByTestId('snack_bar').getAttribute('data-status')).toBe('showing');
  });

  it('opens the classic sheet over the gallery and closes it from its close icon', async () => {
    const { page } = phone;
    await page.getByTestId('gallery.sheet.classic').click();
    const close = page.locator('.lnav-sheet').getByTestId('bottom_sheet_dialog.close_button');
    await close.waitFor({ state: 'visible' });
    await screenshot(page, 'gallery-sheet-open');
    await close.click();
    await page.locator('.lnav-sheet').waitFor({ state: 'detached' });
  });
});
