import type { DevApiContext } from './context';

/** How long a sent code can be verified and used. */
export const OTP_LIFETIME_MS = 5 * 60_000;
/**
 * Wrong codes that retire a request: a four-digit code must not be open to guessing, so the
 * request that takes the fifth wrong code is dead, and the shopper asks for a new code.
 */
const OTP_WRONG_CODES_PER_REQUEST = 5;
/**
 * Wrong codes of one number, over all its requests, that stop its verifications: without it a
 * guesser would ask for new codes and go on. Counted since the number's last right code, over
 * the window below; the number is free again once fewer wrong codes fall in the window.
 */
const OTP_WRONG_CODES_PER_PHONE = 10;
export const OTP_PHONE_WINDOW_MS = 30 * 60_000;

/** What a verification found. */
export type OtpCheck =
  /** The code is right; the request can now be used once. */
  | 'verified'
  /** The code is wrong; the request can be tried again. */
  | 'wrong'
  /** Unknown, used or too old. */
  | 'expired'
  /** Retired by its wrong codes. */
  | 'locked'
  /** The number has had too many wrong codes lately; no code of it is checked. */
  | 'phone-limited';

interface OtpRecord {
  phone: string;
  code: string;
  createdAtMs: number;
  verified: boolean;
  used: boolean;
  wrongCodes: number;
}

/** The codes this server has sent, by request id, and the wrong codes of each number, in memory. */
export class OtpBook {
  private readonly records = new Map<string, OtpRecord>();
  /** Times of each number's wrong codes since its last right one. */
  private readonly wrongByPhone = new Map<string, number[]>();

  constructor(private readonly ctx: DevApiContext) {}

  record(requestId: string, phone: string, code: string): void {
    this.records.set(requestId, {
      phone,
      code,
      createdAtMs: this.ctx.now(),
      verified: false,
      used: false,
      wrongCodes: 0,
    });
  }

  /** The request while it can still be verified or used; undefined when unknown, used or too old. */
  private live(requestId: string): OtpRecord | undefined {
    const record = this.records.get(requestId);
    if (!record || record.used || this.ctx.now() - record.createdAtMs > OTP_LIFETIME_MS) return undefined;
    return record;
  }

  /** The number's wrong codes inside the window, the older ones dropped. */
  private recentWrong(phone: string): number[] {
    const now = this.ctx.now();
    const recent = (this.wrongByPhone.get(phone) ?? []).filter((t) => now - t < OTP_PHONE_WINDOW_MS);
    this.wrongByPhone.set(phone, recent);
    return recent;
  }

  verify(requestId: string, code: string): OtpCheck {
    const record = this.live(requestId);
    if (!record) return 'expired';
    if (record.wrongCodes >= OTP_WRONG_CODES_PER_REQUEST) return 'locked';
    const wrong = this.recentWrong(record.phone);
    if (wrong.length >= OTP_WRONG_CODES_PER_PHONE) return 'phone-limited';
    if (record.code === code) {
      record.verified = true;
      this.wrongByPhone.delete(record.phone);
      return 'verified';
    }
    record.wrongCodes++;
    wrong.push(this.ctx.now());
    if (wrong.length >= OTP_WRONG_CODES_PER_PHONE) return 'phone-limited';
    return record.wrongCodes >= OTP_WRONG_CODES_PER_REQUEST ? 'locked' : 'wrong';
  }

  /** The number a request was sent to; none for an unknown request. */
  phoneOf(requestId: string): string | undefined {
    return this.records.get(requestId)?.phone;
  }

  /** Uses up a verified code of `phone`; false when there is none. */
  consume(requestId: string, phone: string, code: string): boolean {
    const record = this.live(requestId);
    if (!record || !record.verified || record.phone !== phone || record.code !== code) return false;
    record.used = true;
    return true;
  }
}

/**
 * The checkout's number checks: the last request each signed-in shopper verified. The order
 * creation can ask for it, so a promo order does not rest on the app's own word that the number
 * was checked.
 */
export class VerifiedOrderPhones {
  private readonly byShopper = new Map<string, string>();

  remember(shopperPhone: string, requestId: string): void {
    this.byShopper.set(shopperPhone, requestId);
  }

  verifiedRequestOf(shopperPhone: string): string | undefined {
    return this.byShopper.get(shopperPhone);
  }
}

const verifiedPhones = new WeakMap<DevApiContext, VerifiedOrderPhones>();

export function verifiedOrderPhones(ctx: DevApiContext): VerifiedOrderPhones {
  let book = verifiedPhones.get(ctx);
  if (!book) {
    book = new VerifiedOrderPhones();
    verifiedPhones.set(ctx, book);
  }
  return book;
}

const books = new WeakMap<DevApiContext, OtpBook>();

export function otpBook(ctx: DevApiContext): OtpBook {
  let book = books.get(ctx);
  if (!book) {
    book = new OtpBook(ctx);
    books.set(ctx, book);
  }
  return book;
}
