/*
 * Signs in through the phone and PIN steps, covering a malformed number, a wrong PIN, the right
 * PIN and a number that has to register. Both tests reach the login page through the gallery and
 * start from a fresh phone. The first test keeps going on the same page after the wrong PIN, so it
 * also shows that the step recovers and accepts a second try.
 */
import { copyFile, mkdir } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, screenshot, type Phone } from './support';
import { failedResource } from './console-check';

// Nothing in the app opens "/login" yet: the gallery opens it by its route name.
async function openLogin(phone: Phone): Promise<void> {
  const { page } = phone;
  const response = await page.goto(`${appUrl()}/gallery.html`);
  // The response can be null, in which case the optional chaining yields undefined and this
  // assertion fails.
  expect(response?.status()).toBe(200);
  await page.getByTestId('gallery.pages.login').click();
  await page.getByTestId('login.phone_step').waitFor({ state: 'visible' });
  // Visibility alone can come while the page is still entering; the last page in the stack must
  // also be marked active before the test types.
  await expect.poll(() => page.locator('.lnav-page').last().getAttribute('class')).toContain('lnav-active');
}

async function keepShot(path: string, name: string): Promise<void> {
  // Without this variable nothing is copied. With `/tmp/shots`, the name `login-pin-step` ends up
  // as `/tmp/shots/login-pin-step.png`, replacing an earlier copy.
  const dir = process.env.E2E_SHOTS_DIR;
  if (!dir) return;
  await mkdir(dir, { recursive: true });
  await copyFile(path, `${dir}/${name}.png`);
}

describe('login by phone and PIN', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(() => phone?.close());

  it('signs a registered shopper in with the number and the PIN, and closes with true', async () => {
    // Announcing the error does not remove it from `consoleErrors`: the list is still expected to
    // hold this one 400 at the end.
    phone.expectConsoleError(failedResource(400, '/v1/auth/login'), 'a wrong PIN is typed first on purpose');
    const { page } = phone;
    await openLogin(phone);
    const submit = page.getByTestId('login.submit_phone_number_button');
    expect(await submit.isDisabled()).toBe(true);
    await page.getByTestId('login.phone_field').fill('99908');
    expect(await page.getByTestId('login.phone_error').textContent()).toBe(
      'Tolong masukkan nomor HP dengan benar',
    );
    await page.getByTestId('login.phone_field').fill('081234567890');
    await page.getByTestId('login.phone_field').blur();
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'login-phone-step'), 'login-phone-step');
    await submit.click();

    await page.getByTestId('login.pin_step').waitFor({ state: 'visible' });
    await page.getByTestId('login.pin_field').click();
    // Half of the PIN is typed first so that the shot shows a partly filled field. The next three
    // digits complete 654321, which is sent without tapping the button.
    await page.keyboard.type('654');
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'login-pin-step'), 'login-pin-step');
    await page.keyboard.type('321');
    // A wrong PIN: the message, the boxes emptied, the PIN step still there.
    await expect
      .poll(() => page.getByTestId('snackbar_message').textContent({ timeout: 5000 }))
      .toBe('PIN anda salah');
    await expect.poll(() => page.getByTestId('login.pin_field.input').inputValue()).toBe('');
    // Once it has slid in, the message sits above the bottom action, never over "Lanjut".
    await expect
      .poll(() =>
        page
          .getByTestId('snack_bar')
          .evaluate((el) => el.parentElement!.getAnimations().every((a) => a.playState === 'finished')),
      )
      .toBe(true);
    // Both boxes are measured once, so this has to follow the wait for the animations; a message
    // still sliding would give a passing position. A message at 600 with a height of 48 ends at
    // 648, and the button may start at 648 or lower.
    const lanjut = await page.getByTestId('login.submit_pin_button').boundingBox();
    const snack = await page.getByTestId('snack_bar').boundingBox();
    expect(snack!.y + snack!.height).toBeLessThanOrEqual(lanjut!.y);
    await keepShot(await screenshot(page, 'login-pin-wrong'), 'login-pin-wrong');

    await page.getByTestId('login.pin_field').click();
    await page.keyboard.type('123456');
    // Shopper A has a name: the page closes with true and the gallery is on top again.
    await page.getByTestId('login.pin_step').waitFor({ state: 'detached', timeout: 10000 });
    // Keys are matched by their ending, so a prefix does not matter, and the number may be wrapped
    // in other text within the stored value.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.endsWith('authPhoneNumber'))
        .map((k) => localStorage.getItem(k)),
    );
    expect(stored.join()).toContain('081234567890');
    // The one failed request is the wrong PIN's 400, which the browser logs by itself.
    expect(phone.consoleErrors).toEqual([
      'Failed to load resource: the server responded with a status of 400 (Bad Request)',
    ]);
  });

  it('hands an unregistered number to registration', async () => {
    const { page } = phone;
    await openLogin(phone);
    await page.getByTestId('login.phone_field').fill('081300001111');
    await page.getByTestId('login.submit_phone_number_button').click();
    await page.getByTestId('register_otp_page').waitFor({ state: 'visible' });
    // The number typed on the login page must be carried over, not just the page changed.
    expect(await page.getByTestId('pin_setup.otp_text').textContent()).toContain('081300001111');
    expect(phone.consoleErrors).toEqual([]);
  });
});
