import { randomInt, randomUUID } from 'node:crypto';
import { fail, ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { bearerToken, shopperBook, type Shopper, type ShopperBook } from '../shoppers';
import { otpBook } from '../otps';
import { pinAttempts } from '../pin-attempts';
import { cloudStore } from '../cloud-store';

/** The code the service answers a missing, expired or unknown sign-in token with. */
export const INVALID_TOKEN_CODE = 'INVALID_TOKEN';

/**
 * Sample tokens: "expired-token" is rejected like a stale sign-in, "server-error-token" makes the
 * check fail on the server's side; any other non-empty bearer token counts as a valid sign-in.
 * Tokens issued by the login here are known: an issued token past its "exp" is rejected.
 */
export const EXPIRED_TOKEN = 'expired-token';
export const SERVER_ERROR_TOKEN = 'server-error-token';

export const WRONG_PIN_MESSAGE = 'PIN anda salah';
export const PIN_LOCKED_MESSAGE =
  'Terlalu banyak percobaan PIN yang salah. Coba lagi dalam 15 menit atau atur ulang lewat Lupa PIN';
export const OTP_LIMIT_MESSAGE = 'Terlalu banyak permintaan kode OTP, coba lagi nanti';
const OTP_LIMIT_PER_MINUTE = 3;
/** The code service refuses to send to this number. */
export const OTP_REFUSED_PHONE = '081200000404';

const PHONE_PATTERN = /^(08|\+62)[0-9]{6,13}$/;

function text(body: unknown, key: string): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

const invalidToken = () => fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');

/** The signed-in shopper of a request, by a token issued here. */
export function requireShopper(book: ShopperBook, req: DevRequest): Shopper | null {
  return book.shopperOf(bearerToken(req.headers.authorization)) ?? null;
}

export function authRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);
  const otpRequests = new Map<string, number[]>();

  route('GET', '/v1/auth/validate-token', (req) => {
    const token = bearerToken(req.headers.authorization);
    if (token === SERVER_ERROR_TOKEN)
      return fail(500, 'INTERNAL_SERVER_ERROR', 'Terjadi kesalahan pada server');
    if (token === '' || token === EXPIRED_TOKEN) return invalidToken();
    if (book.isIssued(token) && !book.shopperOf(token)) return invalidToken();
    return ok(true);
  });

  route('POST', '/v1/auth/register-check', (req) => {
    const phone = text(req.body, 'phoneNumber') ?? '';
    if (!PHONE_PATTERN.test(phone)) return fail(400, 'BAD_REQUEST', 'Nomor HP tidak valid');
    return ok({ registered: book.byPhone(phone) !== undefined });
  });

  // A locked number is refused before its PIN is looked at: while the lock lasts even the right
  // PIN gets the lock's message, so guessing learns nothing.
  const attempts = pinAttempts(ctx);
  const locked = () => fail(429, 'TOO_MANY_ATTEMPTS', PIN_LOCKED_MESSAGE);
  route('POST', '/v1/auth/login', (req) => {
    const shopper = book.byPhone(text(req.body, 'identifier') ?? '');
    if (!shopper) return fail(400, 'BAD_REQUEST', 'Nomor HP belum terdaftar');
    if (attempts.isLocked(shopper.phone)) return locked();
    if (text(req.body, 'password') !== shopper.pin) {
      return attempts.wrong(shopper.phone) ? locked() : fail(400, 'WRONG_PIN', WRONG_PIN_MESSAGE);
    }
    attempts.clear(shopper.phone);
    return ok({ token: book.issueToken(shopper) });
  });

  route('GET', '/v1/auth/me', (req) => {
    const shopper = requireShopper(book, req);
    return shopper ? ok(book.userJson(shopper)) : invalidToken();
  });

  route('POST', '/v1/auth/firebase/custom-token', (req) => {
    const shopper = requireShopper(book, req);
    return shopper ? ok({ customToken: cloudStore(ctx).issueCustomToken(shopper) }) : invalidToken();
  });

  // The code goes to the shopper's phone; this server prints it on its console instead.
  route('POST', '/v1/otps/generate', (req) => {
    const phone = text(req.body, 'phoneNumber') ?? '';
    if (!PHONE_PATTERN.test(phone)) return fail(400, 'BAD_REQUEST', 'Nomor HP tidak valid');
    // A number the code service will not send to, as the checkout's number check meets it.
    if (phone === OTP_REFUSED_PHONE) return fail(400, 'OTP-RECEIVER-REFUSED', 'Nomor tidak dapat menerima kode OTP');
    const now = ctx.now();
    const recent = (otpRequests.get(phone) ?? []).filter((t) => now - t < 60_000);
    if (recent.length >= OTP_LIMIT_PER_MINUTE) return fail(429, 'TOO_MANY_REQUESTS', OTP_LIMIT_MESSAGE);
    otpRequests.set(phone, [...recent, now]);
    const strategy = text(req.body, 'otpStrategy') ?? 'whatsapp';
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    const requestId = randomUUID();
    otpBook(ctx).record(requestId, phone, code);
    console.log(`OTP ${code} for ${phone} (${strategy})`);
    return ok({ requestId, strategy, receiver: phone });
  });
}
