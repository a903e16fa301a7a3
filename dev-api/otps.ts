import type { DevApiContext } from './context';

/** How long a sent code can be verified and used. */
export const OTP_LIFETIME_MS = 5 * 60_000;

interface OtpRecord {
  phone: string;
  code: string;
  createdAtMs: number;
  verified: boolean;
  used: boolean;
}

/** The codes this server has sent, by request id, in memory. */
export class OtpBook {
  private readonly records = new Map<string, OtpRecord>();

  constructor(private readonly ctx: DevApiContext) {}

  record(requestId: string, phone: string, code: string): void {
    this.records.set(requestId, { phone, code, createdAtMs: this.ctx.now(), verified: false, used: false });
  }

  /** The request while it can still be verified or used; undefined when unknown, used or too old. */
  private live(requestId: string): OtpRecord | undefined {
    const record = this.records.get(requestId);
    if (!record || record.used || this.ctx.now() - record.createdAtMs > OTP_LIFETIME_MS) return undefined;
    return record;
  }

  /** True or false for a live request; undefined when it is no longer valid. */
  verify(requestId: string, code: string): boolean | undefined {
    const record = this.live(requestId);
    if (!record) return undefined;
    if (record.code !== code) return false;
    record.verified = true;
    return true;
  }

  /** Uses up a verified code of `phone`; false when there is none. */
  consume(requestId: string, phone: string, code: string): boolean {
    const record = this.live(requestId);
    if (!record || !record.verified || record.phone !== phone || record.code !== code) return false;
    record.used = true;
    return true;
  }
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
