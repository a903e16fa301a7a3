import { copyFile, mkdir, readFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, screenshot, type Phone } from './support';
import { failedResource } from './console-check';

const NEW_NUMBER = '081377771234';
const SHOPPER_A = '081234567890';
// Shopper A keeps the PIN the login test signs in with.
const SHOPPER_A_PIN = '123456';
const LOCKED_CODE_MESSAGE = 'Kode OTP salah 5 kali. Silakan kirim ulang kode';

/** Every code the local API has printed for `phone` so far, oldest first. */
async function codesSentTo(phone: string): Promise<string[]> {
  const logFile = process.env.E2E_API_LOG;
  if (!logFile) throw new Error('E2E_API_LOG is not set: run the browser tests with npm run test:e2e');
  const lines = (await readFile(logFile, 'utf8')).split('\n');
  return lines
    .map((l) => new RegExp(`OTP (\\d{4}) for ${phone}\\b`).exec(l)?.[1])
    .filter((c): c is string => c !== undefined);
}

/**
 * The last code the local API printed for `phone`, as the shopper would read it in the SMS,
 * once more than `seenBefore` codes have been sent to it.
 */
async function codeSentTo(phone: string, seenBefore = 0): Promise<string> {
  await expect.poll(async () => (await codesSentTo(phone)).length).toBeGreaterThan(seenBefore);
  return (await codesSentTo(phone)).at(-1)!;
}

async function keepShot(phone: Phone, name: string): Promise<void> {
  const path = await screenshot(phone.page, name);
  const dir = process.env.E2E_SHOTS_DIR;
  if (!dir) return;
  await mkdir(dir, { recursive: true });
  await copyFile(path, `${dir}/${name}.png`);
}

/**
 * Where the shopper starts signing in: the main page's "Akun" tab, the signed-out account page
 * and its "Masuk / Daftar" button.
 */
async function startSignIn(phone: Phone, shot: string): Promise<void> {
  const { page } = phone;
  expect((await page.goto(`${appUrl()}/`))?.status()).toBe(200);
  await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible' });
  await page.getByTestId('main_page.bottom_nav.Akun').click();
  await page.getByTestId('account_page.signed_out').waitFor({ state: 'visible' });
  await expectAccessible(page);
  await keepShot(phone, `${shot}-account-signed-out`);
  await page.getByTestId('account_page.login_button').click();
  await page.getByTestId('login.phone_step').waitFor({ state: 'visible' });
}

/**
 * The end of a sign-in: the sign-in pages are gone, the session holds the number and the
 * account page shows its signed-in layout with the shopper's name.
 */
async function expectSignedIn(phone: Phone, number: string, name: string, shot: string): Promise<void> {
  const { page } = phone;
  await page.getByTestId('login_page').waitFor({ state: 'detached', timeout: 10000 });
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.endsWith('authPhoneNumber'))
      .map((k) => localStorage.getItem(k)),
  );
  expect(stored.join()).toContain(number);
  await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 10000 });
  await expect.poll(() => page.getByTestId('account_page.name').innerText()).toBe(name);
  await expectAccessible(page);
  await keepShot(phone, `${shot}-account-signed-in`);
}

/**
 * Failed requests of the phone's page. The homepage stores the default partner when none is
 * stored, so a sign-in from "Akun" causes no failed request and no console error.
 */
function watchFailures(phone: Phone) {
  const failed = new Set<string>();
  phone.page.on('response', (r) => {
    if (r.status() >= 400) failed.add(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  return {
    expectNoFailure() {
      expect([...failed]).toEqual([]);
      expect(phone.consoleErrors).toEqual([]);
    },
  };
}

async function typeInto(phone: Phone, field: string, digits: string): Promise<void> {
  await phone.page.getByTestId(field).click();
  await phone.page.keyboard.type(digits);
}

/** The code step, then the new PIN twice. */
async function throughCodeAndPins(
  phone: Phone,
  pageId: string,
  number: string,
  pin: string,
  shot: string,
): Promise<void> {
  const { page } = phone;
  // The login page under it has a PIN button of the same key.
  const top = page.getByTestId(pageId);
  await page.getByTestId('pin_setup.otp_step').waitFor({ state: 'visible' });
  expect(await page.getByTestId('pin_setup.otp_text').textContent()).toBe(
    `Masukkan kode verifikasi yang Lumbira kirim ke ${number} melalui WhatsApp`,
  );
  await typeInto(phone, 'otp.code_field', await codeSentTo(number));
  await page.getByTestId('otp.code_field.input').blur();
  await expectAccessible(page);
  await keepShot(phone, `${shot}-otp`);
  await page.getByTestId('otp.submit_otp_button').click();

  await page.getByTestId('pin_setup.new_pin_step').waitFor({ state: 'visible' });
  await typeInto(phone, 'pin_setup.new_pin_step.field', pin);
  await expectAccessible(page);
  await keepShot(phone, `${shot}-new-pin`);
  await top.getByTestId('login.submit_pin_button').click();

  await page.getByTestId('pin_setup.confirm_pin_step').waitFor({ state: 'visible' });
  await page.getByTestId('pin_setup.new_pin_step').waitFor({ state: 'detached' });
  await typeInto(phone, 'pin_setup.confirm_pin_step.field', pin);
  await expectAccessible(page);
  await keepShot(phone, `${shot}-confirm-pin`);
  await top.getByTestId('login.submit_pin_button').click();
}

describe('registration and PIN recovery', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(() => phone?.close());

  // Two whole sign-up flows with codes, PINs and the profile: on a slow machine they outlast the default time.
  it("registers a new number, completes the profile, and resets shopper A's PIN", async () => {
    const { page } = phone;
    const registerFailures = watchFailures(phone);
    await startSignIn(phone, 'register');
    await page.getByTestId('login.phone_field').fill(NEW_NUMBER);
    await page.getByTestId('login.submit_phone_number_button').click();
    await page.getByTestId('register_otp_page').waitFor({ state: 'visible' });
    await throughCodeAndPins(phone, 'register_otp_page', NEW_NUMBER, '135790', 'register');

    await page.getByTestId('edit_profile_page').waitFor({ state: 'visible' });
    await expect.poll(() => page.getByTestId('edit_profile.phone').inputValue()).toBe(NEW_NUMBER);
    await page.getByTestId('edit_profile.name').fill('  Pembeli Baru ');
    await page.getByTestId('edit_profile.name').blur();
    await expectAccessible(page);
    await keepShot(phone, 'register-profile');
    await page.getByTestId('profile.submit_profile_edit').click();
    await page.getByTestId('edit_profile_page').waitFor({ state: 'detached', timeout: 10000 });
    await expectSignedIn(phone, NEW_NUMBER, 'Pembeli Baru', 'register');
    registerFailures.expectNoFailure();

    // Shopper A on a phone of their own, signed out, who has forgotten the PIN.
    await phone.close();
    phone = await openPhone();
    const a = phone.page;
    const resetFailures = watchFailures(phone);
    await startSignIn(phone, 'forgot-pin');
    await a.getByTestId('login.phone_field').fill(SHOPPER_A);
    await a.getByTestId('login.submit_phone_number_button').click();
    await a.getByTestId('login.pin_step').waitFor({ state: 'visible' });
    await a.getByTestId('login.forgot_pin_button').click();
    await a.getByTestId('forgot_password_page').waitFor({ state: 'visible' });
    await throughCodeAndPins(phone, 'forgot_password_page', SHOPPER_A, SHOPPER_A_PIN, 'forgot-pin');
    await a.getByTestId('forgot_password_page').waitFor({ state: 'detached', timeout: 10000 });
    await expectSignedIn(phone, SHOPPER_A, 'Pelanggan Setia', 'forgot-pin');
    resetFailures.expectNoFailure();
  });

  // Five wrong codes retire the request: the sixth try, with the right code, is refused with the
  // server's message, and only a new code goes on. The messages queue on the one snackbar bar.
  it('locks a code after five wrong ones and goes on with a new code', async () => {
    phone.expectConsoleError(failedResource(400, '/v1/otps/verify'), 'wrong codes are typed on purpose');
    const { page } = phone;
    const number = '081377779999';
    await startSignIn(phone, 'locked-code');
    await page.getByTestId('login.phone_field').fill(number);
    await page.getByTestId('login.submit_phone_number_button').click();
    await page.getByTestId('pin_setup.otp_step').waitFor({ state: 'visible' });
    const code = await codeSentTo(number);
    const field = page.getByTestId('otp.code_field.input');

    /** Types `digits` and submits them; the verification's status and message. */
    const submit = async (digits: string) => {
      // The label is back once the page has taken the previous reply; a tap before would be ignored.
      await expect.poll(() => page.getByTestId('otp.submit_otp_button').textContent()).toBe('Lanjut');
      await field.fill(digits);
      const [reply] = await Promise.all([
        page.waitForResponse((r) => r.url().endsWith('/v1/otps/verify') && r.request().method() === 'POST'),
        page.getByTestId('otp.submit_otp_button').click(),
      ]);
      const body = (await reply.json()) as { message: string };
      return [reply.status(), body.message] as const;
    };
    const wrong = (n: number) => String((Number(code) + n) % 10_000).padStart(4, '0');
    const replies = [];
    for (let n = 1; n <= 5; n++) replies.push((await submit(wrong(n)))[0]);
    expect(replies).toEqual([200, 200, 200, 200, 400]);
    await expect
      .poll(() => page.getByTestId('snackbar_message').last().textContent(), { timeout: 40_000 })
      .toBe(LOCKED_CODE_MESSAGE);
    expect(await submit(code)).toEqual([400, LOCKED_CODE_MESSAGE]);
    expect(await page.getByTestId('pin_setup.new_pin_step').count()).toBe(0);
    await expectAccessible(page);
    await keepShot(phone, 'locked-code-otp');

    // Back on the login page, "Lanjut" asks for a new code, which opens the PIN steps.
    await page.getByTestId('pin_setup.back_button').click();
    await page.getByTestId('register_otp_page').waitFor({ state: 'detached' });
    const sent = (await codesSentTo(number)).length;
    await page.getByTestId('login.submit_phone_number_button').click();
    await page.getByTestId('pin_setup.otp_step').waitFor({ state: 'visible' });
    const fresh = await codeSentTo(number, sent);
    expect(await submit(fresh)).toEqual([200, 'Success']);
    await page.getByTestId('pin_setup.new_pin_step').waitFor({ state: 'visible' });
  });

  it('opens the resend sheet with the running count and disabled buttons', async () => {
    const { page } = phone;
    await startSignIn(phone, 'resend');
    await page.getByTestId('login.phone_field').fill('081377775678');
    await page.getByTestId('login.submit_phone_number_button').click();
    await page.getByTestId('pin_setup.otp_step').waitFor({ state: 'visible' });
    await page.getByTestId('otp.resend_link').click();
    await page.getByTestId('otp.resend_sheet').waitFor({ state: 'visible' });
    expect(await page.getByTestId('otp.resend_heading').textContent()).toBe('Kamu bisa kirim ulang dalam:');
    expect(await page.getByTestId('otp.resend_countdown').textContent()).toMatch(/^00:[0-6]\d$/);
    expect(await page.getByTestId('otp.resend_sms_button').isDisabled()).toBe(true);
    await expectAccessible(page);
    await keepShot(phone, 'register-resend-sheet');
    await page.getByTestId('otp.resend_close').click();
    await page.getByTestId('otp.resend_sheet').waitFor({ state: 'detached' });
  });
});
