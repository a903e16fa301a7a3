import type { DevApiContext } from './context';

/** Wrong PINs in a row that lock a number's sign-in. */
const PIN_WRONG_IN_A_ROW = 5;
/** How long a locked number is refused, whatever PIN it sends. */
export const PIN_LOCK_MS = 15 * 60_000;

interface PinRecord {
  wrongInARow: number;
  lockedUntilMs: number;
}

/**
 * Wrong PINs by phone number, in memory. A six-digit PIN falls to guessing without a limit, so
 * five wrong ones in a row lock the number for a while; a right PIN, a PIN reset by code, or the
 * end of the lock starts the count again.
 */
export class PinAttempts {
  private readonly byPhone = new Map<string, PinRecord>();

  constructor(private readonly ctx: DevApiContext) {}

  /** Whether the number's sign-in is locked now. */
  isLocked(phone: string): boolean {
    const record = this.byPhone.get(phone);
    if (!record || record.lockedUntilMs === 0) return false;
    if (this.ctx.now() < record.lockedUntilMs) return true;
    this.byPhone.delete(phone);
    return false;
  }

  /** Counts a wrong PIN; true when it locks the number. */
  wrong(phone: string): boolean {
    const record = this.byPhone.get(phone) ?? { wrongInARow: 0, lockedUntilMs: 0 };
    record.wrongInARow++;
    if (record.wrongInARow >= PIN_WRONG_IN_A_ROW) record.lockedUntilMs = this.ctx.now() + PIN_LOCK_MS;
    this.byPhone.set(phone, record);
    return record.lockedUntilMs !== 0;
  }

  /** A right PIN or a new one set with a verified code. */
  clear(phone: string): void {
    this.byPhone.delete(phone);
  }
}

const books = new WeakMap<DevApiContext, PinAttempts>();

/** The one PIN-attempt book of a server (its context). */
export function pinAttempts(ctx: DevApiContext): PinAttempts {
  let book = books.get(ctx);
  if (!book) {
    book = new PinAttempts(ctx);
    books.set(ctx, book);
  }
  return book;
}
