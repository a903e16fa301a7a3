import { randomBytes } from 'node:crypto';
import type { DevApiContext } from './context';

/** A sample shopper of the local API (dev-api/data/shoppers.json). */
export interface Shopper {
  userId: number;
  customerId: number;
  phone: string;
  pin: string;
  name: string | null;
  address: string | null;
  twentyOnePlusConsent: boolean;
  gender?: string | null;
  birthDate?: string | null;
  /** The server fails this shopper's account deletion (a sample of a failed deletion). */
  deletionFails?: boolean;
  /** The same-day date of this shopper's delivery options also offers a slot of this super-priority variant. */
  superPriorityVariant?: string;
}

/** How long an issued token is valid. */
export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 60 * 60;

function base64Url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

/**
 * The shoppers and the sign-in tokens this server has issued, in memory. Tokens are JWT-shaped
 * (header, payload with "sub" and "exp", random signature) so the app can read their expiry.
 */
export class ShopperBook {
  readonly shoppers: Shopper[];
  private readonly tokens = new Map<string, { shopper: Shopper; expiresAtMs: number }>();

  constructor(private readonly ctx: DevApiContext) {
    this.shoppers = ctx.loadData<Shopper[]>('shoppers');
  }

  /** A new shopper without a name, as a registration creates one. */
  add(phone: string, pin: string): Shopper {
    const userId = Math.max(...this.shoppers.map((s) => s.userId)) + 1;
    const customerId = Math.max(...this.shoppers.map((s) => s.customerId)) + 1;
    const shopper: Shopper = {
      userId,
      customerId,
      phone,
      pin,
      name: null,
      address: null,
      twentyOnePlusConsent: false,
    };
    this.shoppers.push(shopper);
    return shopper;
  }

  byPhone(phone: string): Shopper | undefined {
    return this.shoppers.find((s) => s.phone === phone);
  }

  issueToken(shopper: Shopper): string {
    const expiresAtMs = this.ctx.now() + TOKEN_LIFETIME_SECONDS * 1000;
    const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64Url(
      JSON.stringify({ sub: String(shopper.userId), exp: Math.floor(expiresAtMs / 1000) }),
    );
    const token = `${header}.${payload}.${base64Url(randomBytes(24))}`;
    this.tokens.set(token, { shopper, expiresAtMs });
    return token;
  }

  /** Deletes the account: the shopper and every token issued to it are gone; the number is free again. */
  remove(shopper: Shopper): void {
    const index = this.shoppers.indexOf(shopper);
    if (index >= 0) this.shoppers.splice(index, 1);
    for (const [token, entry] of this.tokens) if (entry.shopper === shopper) this.tokens.delete(token);
  }

  /** Whether the token was issued here; also true once it has expired. */
  isIssued(token: string): boolean {
    return this.tokens.has(token);
  }

  /** The shopper of an issued token that has not expired. */
  shopperOf(token: string): Shopper | undefined {
    const entry = this.tokens.get(token);
    if (!entry || entry.expiresAtMs <= this.ctx.now()) return undefined;
    return entry.shopper;
  }

  userJson(shopper: Shopper) {
    return {
      id: shopper.userId,
      phone: shopper.phone,
      customer: {
        id: shopper.customerId,
        name: shopper.name,
        address: shopper.address,
        phoneNumber: shopper.phone,
      },
    };
  }
}

/** The bearer token of a request, or ''. */
export function bearerToken(header: string | string[] | undefined): string {
  const value = Array.isArray(header) ? header[0] : header;
  return value?.startsWith('Bearer ') ? value.slice('Bearer '.length).trim() : '';
}

const books = new WeakMap<DevApiContext, ShopperBook>();

/** The one shopper book of a server (its context). */
export function shopperBook(ctx: DevApiContext): ShopperBook {
  let book = books.get(ctx);
  if (!book) {
    book = new ShopperBook(ctx);
    books.set(ctx, book);
  }
  return book;
}
