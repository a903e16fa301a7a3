/*
 * Drives the limits on guessing one-time codes and PINs through the HTTP routes, each test on its
 * own server and on a clock it moves by hand. A test asks for a code, picks it out of the server's
 * console output, then spends right and wrong guesses and compares the whole replies. Code tests
 * go through `sendCode` and `verify`; PIN tests are lists of steps that `run` plays in order. The
 * counts live in the server, so the order of calls within a test decides its result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OTP_LIFETIME_MS, OTP_PHONE_WINDOW_MS } from '../otps';
import { PIN_LOCK_MS } from '../pin-attempts';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';
import { PIN_LOCKED_MESSAGE, WRONG_PIN_MESSAGE } from './auth';
import { EXPIRED_OTP_MESSAGE, OTP_LOCKED_MESSAGE, OTP_PHONE_LIMIT_MESSAGE } from './registration';

const CONSTANT = 'D'.repeat(40) + '3'.repeat(24);
/**
 * Both numbers must already be registered in the sample data with these PINs, since the tests log
 * in without registering them first.
 */
const SHOPPER_A = { phone: '081234567890', pin: '123456' };
const SHOPPER_B = { phone: '081298765432', pin: '654321' };

// A fresh server per test, on a clock the test moves; signatures are not what is tested here.
let api: DevApi;
let clock: number;
/**
 * Keyed by phone number, so it holds just the latest code of each number; `sendCode` must read it
 * before the next send to that number.
 */
const codes = new Map<string, string>();

beforeEach(async () => {
  clock = Date.parse('2026-03-02T08:00:00Z');
  codes.clear();
  // The generate reply carries no code, so the console line is where the tests learn it. The
  // pattern must follow the wording the route prints, or `codes` stays empty and `sendCode` hands
  // back undefined.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    const m = /^OTP (\d{4}) for (\S+)/.exec(String(line));
    if (m) codes.set(m[2]!, m[1]!);
  });
  api = await createDevApi({
    port: 0,
    log: false,
    signingConstant: CONSTANT,
    // Reads `clock` afresh at each call, so adding to the variable moves the time of the running
    // server.
    now: () => clock,
    signatureMaxSkewMs: Number.POSITIVE_INFINITY,
  });
});
afterEach(async () => {
  await api.close();
  vi.restoreAllMocks();
});

const call = signedCaller(() => api.url, CONSTANT);

/** A code sent to `phone`: its request id and the code the shopper reads. */
async function sendCode(phone: string): Promise<{ requestId: string; code: string }> {
  const reply = await call('POST', '/v1/otps/generate', { phoneNumber: phone });
  expect(reply.status).toBe(200);
  return { requestId: reply.body.data.requestId, code: codes.get(phone)! };
}

/** A code that is not `code`. */
const wrongFor = (code: string, n = 1) => String((Number(code) + n) % 10_000).padStart(4, '0');

/** What a verification answered: the data of a success, the code and message of a refusal. */
async function verify(requestId: string, code: string) {
  const { status, body } = await call('POST', '/v1/otps/verify', { requestId, code });
  // A wrong guess below the limits is still a 200, with `data` false. The status alone would not
  // tell it from a right one, so the data is kept for the comparison.
  return status === 200 ? { status, data: body.data } : { status, code: body.code, message: body.message };
}

const checked = (data: boolean) => ({ status: 200, data });
const LOCKED = { status: 400, code: 'OTP_LOCKED', message: OTP_LOCKED_MESSAGE };
const EXPIRED = { status: 400, code: 'OTP_EXPIRED', message: EXPIRED_OTP_MESSAGE };
const PHONE_LIMITED = { status: 429, code: 'TOO_MANY_REQUESTS', message: OTP_PHONE_LIMIT_MESSAGE };

describe('one-time codes of one request', () => {
  // The columns are the wrong codes sent first, the wait in milliseconds, the last code and its
  // reply. The fifth wrong code is itself answered with the lock. The lifetime includes its last
  // millisecond: at exactly OTP_LIFETIME_MS the code works, one later it has expired.
  it.each<[string, number, number, 'right' | 'wrong', object]>([
    ['the right code after four wrong ones', 4, 0, 'right', checked(true)],
    ['a fourth wrong code', 3, 0, 'wrong', checked(false)],
    ['a fifth wrong code', 4, 0, 'wrong', LOCKED],
    ['the right code after five wrong ones', 5, 0, 'right', LOCKED],
    ['the right code at the end of its lifetime', 0, OTP_LIFETIME_MS, 'right', checked(true)],
    ['the right code past its lifetime', 0, OTP_LIFETIME_MS + 1, 'right', EXPIRED],
  ])('%s', async (_case, wrongBefore, waitMs, last, expected) => {
    const { requestId, code } = await sendCode('081300002222');
    // Each guess differs from the real code and wraps past 9999: for code 9998, i = 3 gives 10001
    // % 10000, sent as 0001.
    for (let i = 1; i <= wrongBefore; i++) await verify(requestId, wrongFor(code, i));
    clock += waitMs;
    expect(await verify(requestId, last === 'right' ? code : wrongFor(code, 99))).toEqual(expected);
  });

  it('a locked request opens no registration, and a new code of the number works', async () => {
    const phone = '081300003333';
    const first = await sendCode(phone);
    for (let i = 1; i <= 5; i++) await verify(first.requestId, wrongFor(first.code, i));
    const register = await call('POST', '/v1/auth/register', {
      phone,
      password: '135790',
      otpRequestId: first.requestId,
      otpCode: first.code,
    });
    // Registration answers a locked request as expired, although the code sent is the right one
    // and no time has passed; the separate lock reply belongs to the verify route.
    expect(register.body.code).toBe('OTP_EXPIRED');

    // Five wrong codes lock the request but are only half of the number's ten, so a new request is
    // still open.
    const second = await sendCode(phone);
    expect(await verify(second.requestId, second.code)).toEqual(checked(true));
  });
});

describe('one-time codes of one number', () => {
  /** Ten wrong codes over two requests: five on each. */
  async function tenWrongCodes(phone: string): Promise<void> {
    // Two requests are needed because the fifth wrong code closes a request. They also use two of
    // the three sends a number gets per minute.
    for (let r = 0; r < 2; r++) {
      const { requestId, code } = await sendCode(phone);
      for (let i = 1; i <= 5; i++) await verify(requestId, wrongFor(code, i));
    }
  }

  it("ten wrong codes stop every code of the number, the right one included, until the window has passed; another number's codes still work", async () => {
    await tenWrongCodes(SHOPPER_A.phone);
    // The third send within the same minute, and the last one allowed: a fourth would get a 429
    // and fail the status check in `sendCode`.
    const guessed = await sendCode(SHOPPER_A.phone);
    expect(await verify(guessed.requestId, guessed.code)).toEqual(PHONE_LIMITED);
    // The forgot-PIN flow of the number is closed with it: the PIN stays the shopper's.
    const reset = await call('POST', '/v1/auth/forgot-password', {
      phone: SHOPPER_A.phone,
      password: '000111',
      otpRequestId: guessed.requestId,
      otpCode: guessed.code,
    });
    expect(reset.body.code).toBe('OTP_EXPIRED');
    const other = await sendCode(SHOPPER_B.phone);
    expect(await verify(other.requestId, other.code)).toEqual(checked(true));

    // Exactly the window's length is enough, unlike the code lifetime, whose last moment still
    // counts as inside.
    clock += OTP_PHONE_WINDOW_MS;
    const later = await sendCode(SHOPPER_A.phone);
    expect(await verify(later.requestId, later.code)).toEqual(checked(true));
    // Logging in with the old PIN proves that the refused reset changed nothing.
    const login = await call('POST', '/v1/auth/login', {
      identifier: SHOPPER_A.phone,
      password: SHOPPER_A.pin,
    });
    expect(login.status).toBe(200);
  });

  it('the tenth wrong code is answered with the number limit, not the request lock', async () => {
    const phone = '081300004444';
    const first = await sendCode(phone);
    for (let i = 1; i <= 5; i++) await verify(first.requestId, wrongFor(first.code, i));
    const second = await sendCode(phone);
    const replies = [];
    // The last guess meets both limits at once, as the fifth of its request and the tenth of the
    // number, and the number's limit must win.
    for (let i = 1; i <= 5; i++) replies.push(await verify(second.requestId, wrongFor(second.code, i)));
    expect(replies).toEqual([checked(false), checked(false), checked(false), checked(false), PHONE_LIMITED]);
  });

  it('a right code starts the count of the number again', async () => {
    const phone = '081300005555';
    const first = await sendCode(phone);
    for (let i = 1; i <= 5; i++) await verify(first.requestId, wrongFor(first.code, i));
    const second = await sendCode(phone);
    for (let i = 1; i <= 4; i++) await verify(second.requestId, wrongFor(second.code, i));
    // The number stands at 5 + 4 = 9 wrong codes here. If the right code did not clear them, the
    // first wrong code of the third request would be the tenth and be refused.
    expect(await verify(second.requestId, second.code)).toEqual(checked(true));
    // Past the minute's three codes of the number.
    clock += 60_000;
    const third = await sendCode(phone);
    for (let i = 1; i <= 4; i++) await verify(third.requestId, wrongFor(third.code, i));
    expect(await verify(third.requestId, third.code)).toEqual(checked(true));
  });
});

describe('PIN attempts', () => {
  type Step = 'wrong' | 'right' | 'right B' | 'wait lock' | 'wait almost' | 'reset';

  /** Runs the steps on shopper A (B for "right B"); the replies of the logins, as [status, message]. */
  async function run(steps: readonly Step[]): Promise<[number, string][]> {
    const replies: [number, string][] = [];
    // Follows the shopper's current PIN: after a reset, a "right" step has to send the new one.
    let pin = SHOPPER_A.pin;
    for (const step of steps) {
      if (step === 'wait lock') clock += PIN_LOCK_MS;
      else if (step === 'wait almost') clock += PIN_LOCK_MS - 1000;
      else if (step === 'reset') {
        const { requestId, code } = await sendCode(SHOPPER_A.phone);
        expect(await verify(requestId, code)).toEqual(checked(true));
        pin = '246802';
        // Sends the same request id and code that were just verified, so verifying must not use
        // the code up.
        const reset = await call('POST', '/v1/auth/forgot-password', {
          phone: SHOPPER_A.phone,
          password: pin,
          otpRequestId: requestId,
          otpCode: code,
        });
        expect(reset.status).toBe(200);
      } else {
        const shopper = step === 'right B' ? SHOPPER_B : SHOPPER_A;
        // The wrong PIN must differ from both shoppers' PINs and from the one set by a reset.
        const password = step === 'wrong' ? '000000' : step === 'right' ? pin : shopper.pin;
        const { status, body } = await call('POST', '/v1/auth/login', {
          identifier: shopper.phone,
          password,
          deviceId: 'd-1',
        });
        // A fixed word stands for the issued token, so the expected lists need not know its value.
        replies.push([status, status === 200 ? 'token' : body.message]);
      }
    }
    return replies;
  }

  const WRONG: [number, string] = [400, WRONG_PIN_MESSAGE];
  const LOCK: [number, string] = [429, PIN_LOCKED_MESSAGE];
  const IN: [number, string] = [200, 'token'];
  const five = ['wrong', 'wrong', 'wrong', 'wrong', 'wrong'] as const;

  // Only login steps add a reply; waits and resets add none. Five wrong PINs, a wait, a wrong and
  // a right one are eight steps but seven replies. `five.slice(1)` is four wrong PINs, one short
  // of the lock.
  it.each<[string, Step[], [number, string][]]>([
    ['four wrong PINs, then the right one', [...five.slice(1), 'right'], [WRONG, WRONG, WRONG, WRONG, IN]],
    ['a fifth wrong PIN in a row locks the number', [...five], [WRONG, WRONG, WRONG, WRONG, LOCK]],
    ['the right PIN while locked', [...five, 'right'], [WRONG, WRONG, WRONG, WRONG, LOCK, LOCK]],
    [
      'the right PIN a second before the lock ends',
      [...five, 'wait almost', 'right'],
      [...Array(4).fill(WRONG), LOCK, LOCK],
    ],
    [
      'the right PIN once the lock has ended',
      [...five, 'wait lock', 'right'],
      [...Array(4).fill(WRONG), LOCK, IN],
    ],
    [
      'a new count after the lock',
      [...five, 'wait lock', 'wrong', 'right'],
      [...Array(4).fill(WRONG), LOCK, WRONG, IN],
    ],
    [
      'a right PIN in between starts the count again',
      [...five.slice(1), 'right', ...five.slice(1)],
      [...Array(4).fill(WRONG), IN, ...Array(4).fill(WRONG)],
    ],
    ['another number while one is locked', [...five, 'right B'], [...Array(4).fill(WRONG), LOCK, IN]],
    ['a PIN reset by code ends the lock', [...five, 'reset', 'right'], [...Array(4).fill(WRONG), LOCK, IN]],
  ])('%s', async (_case, steps, expected) => {
    expect(await run(steps)).toEqual(expected);
  });
});
