import type { DevApiContext } from '../context';
import { fail, ok, type DevReply, type RouteFn } from '../http';
import { otpBook, verifiedOrderPhones, type OtpCheck } from '../otps';
import { pinAttempts } from '../pin-attempts';
import { shopperBook } from '../shoppers';
import { INVALID_TOKEN_CODE, requireShopper } from './auth';

export const EXPIRED_OTP_MESSAGE = 'Kode OTP sudah tidak berlaku';
export const OTP_LOCKED_MESSAGE = 'Kode OTP salah 5 kali. Silakan kirim ulang kode';
export const OTP_PHONE_LIMIT_MESSAGE =
  'Terlalu banyak kode OTP salah untuk nomor ini. Coba lagi dalam 30 menit';
export const PHONE_TAKEN_MESSAGE = 'Nomor HP sudah terdaftar';
export const PHONE_UNKNOWN_MESSAGE = 'Nomor HP belum terdaftar';
export const NAME_REQUIRED_MESSAGE = 'Nama wajib diisi';

const PIN_PATTERN = /^[0-9]{6}$/;

function field(body: unknown, key: string): string {
  if (typeof body !== 'object' || body === null) return '';
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** Code checks, registration, PIN reset and the profile of the signed-in shopper. */
export function registrationRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);
  const otps = otpBook(ctx);
  const expired = () => fail(400, 'OTP_EXPIRED', EXPIRED_OTP_MESSAGE);

  // A wrong code answers false while the request can be tried again; each refusal has its message.
  const verifyReplies: Record<OtpCheck, () => DevReply> = {
    verified: () => ok(true),
    wrong: () => ok(false),
    expired,
    locked: () => fail(400, 'OTP_LOCKED', OTP_LOCKED_MESSAGE),
    'phone-limited': () => fail(429, 'TOO_MANY_REQUESTS', OTP_PHONE_LIMIT_MESSAGE),
  };
  // A signed-in shopper's verified request is kept for the order it was asked for.
  const verified = verifiedOrderPhones(ctx);
  route('POST', '/v1/otps/verify', (req) => {
    const requestId = field(req.body, 'requestId');
    const check = otps.verify(requestId, field(req.body, 'code'));
    const shopper = requireShopper(book, req);
    if (check === 'verified' && shopper && otps.phoneOf(requestId) === shopper.phone) {
      verified.remember(shopper.phone, requestId);
    }
    return verifyReplies[check]();
  });

  // Both need the verified code of that number; a code opens one account change only.
  const pinSetup = (req: { body: unknown }) => ({
    phone: field(req.body, 'phone'),
    pin: field(req.body, 'password'),
    verified: () =>
      otps.consume(field(req.body, 'otpRequestId'), field(req.body, 'phone'), field(req.body, 'otpCode')),
  });

  route('POST', '/v1/auth/register', (req) => {
    const { phone, pin, verified } = pinSetup(req);
    if (book.byPhone(phone)) return fail(400, 'PHONE_REGISTERED', PHONE_TAKEN_MESSAGE);
    if (!PIN_PATTERN.test(pin)) return fail(400, 'BAD_REQUEST', 'PIN harus 6 digit');
    if (!verified()) return expired();
    return ok({ token: book.issueToken(book.add(phone, pin)) });
  });

  route('POST', '/v1/auth/forgot-password', (req) => {
    const { phone, pin, verified } = pinSetup(req);
    const shopper = book.byPhone(phone);
    if (!shopper) return fail(404, 'NOT_FOUND', PHONE_UNKNOWN_MESSAGE);
    if (!PIN_PATTERN.test(pin)) return fail(400, 'BAD_REQUEST', 'PIN harus 6 digit');
    if (!verified()) return expired();
    shopper.pin = pin;
    // The code proved the number is the shopper's: a PIN lock ends with the new PIN.
    pinAttempts(ctx).clear(phone);
    return ok({ token: book.issueToken(shopper) });
  });

  const unauthorised = () => fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');

  // The token decides whose profile this is; the phone number parameter is only checked against it.
  route('GET', '/v1/users/profile-data', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const phone = req.query.get('phoneNumber') ?? '';
    if (phone !== '' && phone !== shopper.phone)
      return fail(403, 'FORBIDDEN', 'Tidak boleh melihat data pelanggan lain');
    return ok({ gender: shopper.gender ?? null, birthDate: shopper.birthDate ?? null });
  });

  route('PATCH', '/v1/customers/update-name', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const name = field(req.body, 'name').trim();
    if (name === '') return fail(400, 'BAD_REQUEST', NAME_REQUIRED_MESSAGE);
    const body = req.body as Record<string, unknown>;
    shopper.name = name;
    if (typeof body['gender'] === 'string') shopper.gender = body['gender'];
    if (typeof body['birthDate'] === 'string') shopper.birthDate = body['birthDate'];
    return ok(book.userJson(shopper).customer);
  });
}
