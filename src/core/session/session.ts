import { ChangeNotifier } from '../../platform/change-notifier';
import { clock } from '../../platform/clock';
import { getSecureStore } from '../../platform/secure-store';
import { Timer } from '../../platform/timer';

/**
 * The signed-in session: the sign-in token and the cached signed-in user. Both are secrets and
 * live only in the secure store, never in the plain key-value store, and are removed at sign-out.
 */
const AUTH_TOKEN_KEY = 'authToken';
const USER_AUTH_KEY = 'userAuthDTO';

/** The stored sign-in token, or null when nobody is signed in. */
export async function getAuthToken(): Promise<string | null> {
  const token = await getSecureStore().get(AUTH_TOKEN_KEY);
  return token ? token : null;
}

/** Stores the sign-in token; null or an empty text removes it. */
export async function setAuthToken(token: string | null): Promise<void> {
  if (token) await getSecureStore().set(AUTH_TOKEN_KEY, token);
  else await getSecureStore().remove(AUTH_TOKEN_KEY);
}

/** The signed-in user as last received, as JSON text, or null. */
export async function getCachedUserAuthJson(): Promise<string | null> {
  return getSecureStore().get(USER_AUTH_KEY);
}

/** Keeps the signed-in user's JSON text; null removes it. */
export async function setCachedUserAuthJson(json: string | null): Promise<void> {
  if (json === null) await getSecureStore().remove(USER_AUTH_KEY);
  else await getSecureStore().set(USER_AUTH_KEY, json);
}

/** Sign-out: removes the token and the cached user, and forgets the token in memory. */
export async function clearSession(): Promise<void> {
  SessionTokenProvider.existing?.forget();
  await Promise.all([getSecureStore().remove(AUTH_TOKEN_KEY), getSecureStore().remove(USER_AUTH_KEY)]);
}

/** The "exp" of a token's payload in seconds since the epoch; 0 when absent or unreadable. */
export function tokenExpirySeconds(token: string): number {
  const payload = token.split('.')[1];
  if (!payload) return 0;
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
    const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
    const json: unknown = JSON.parse(new TextDecoder().decode(bytes));
    const exp = json && typeof json === 'object' ? (json as Record<string, unknown>)['exp'] : undefined;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp : 0;
  } catch {
    return 0;
  }
}

// Timers cannot wait longer than this (larger delays fire at once), so a long-lived token's
// expiry is reached in steps.
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * The sign-in token as the view tree sees it. One instance per process, starting with the
 * stored token ('' when none). A token whose expiry passes is cleared from memory and
 * listeners are told; a token without a readable expiry is kept until replaced or signed out.
 */
export class SessionTokenProvider extends ChangeNotifier {
  private static current: SessionTokenProvider | null = null;

  static get instance(): SessionTokenProvider {
    SessionTokenProvider.current ??= new SessionTokenProvider();
    return SessionTokenProvider.current;
  }

  /** The instance when one was created; sign-out uses it without creating one. */
  static get existing(): SessionTokenProvider | null {
    return SessionTokenProvider.current;
  }

  static resetForTesting(): void {
    SessionTokenProvider.current?.expiryTimer?.cancel();
    SessionTokenProvider.current = null;
  }

  private value = '';
  private expiryTimer: Timer | null = null;
  // Bumped by every change, so the stored token read at creation never overwrites a newer one.
  private generation = 0;

  /** Resolves once the stored token has been read. */
  readonly ready: Promise<void>;

  // Public so the type can key the provider list; the app uses `instance` only.
  constructor() {
    super();
    const startedAt = this.generation;
    this.ready = getAuthToken().then(
      (stored) => {
        if (this.generation !== startedAt || !stored) return;
        this.apply(stored);
      },
      () => {
        // An unreadable store leaves the session signed out.
      },
    );
  }

  get token(): string {
    return this.value;
  }

  /** Stores the token, then holds it in memory and notifies. Returns once it is stored. */
  async setToken(token: string): Promise<void> {
    this.generation++;
    const mine = this.generation;
    await setAuthToken(token);
    if (this.generation !== mine) return;
    this.apply(token);
  }

  /** Drops the in-memory token (sign-out). */
  forget(): void {
    this.generation++;
    this.expiryTimer?.cancel();
    this.expiryTimer = null;
    if (this.value === '') return;
    this.value = '';
    this.notifyListeners();
  }

  override dispose(): void {
    this.expiryTimer?.cancel();
    super.dispose();
  }

  private apply(token: string): void {
    this.expiryTimer?.cancel();
    this.expiryTimer = null;
    this.value = token;
    this.notifyListeners();
    const exp = tokenExpirySeconds(token);
    if (exp > 0) this.scheduleExpiry(exp * 1000);
  }

  private scheduleExpiry(expiresAtMs: number): void {
    const remaining = expiresAtMs - clock.nowMs();
    this.expiryTimer = Timer.after(Math.min(Math.max(0, remaining), MAX_TIMER_MS), () => {
      if (expiresAtMs > clock.nowMs()) {
        this.scheduleExpiry(expiresAtMs);
        return;
      }
      this.expiryTimer = null;
      this.value = '';
      this.notifyListeners();
    });
  }
}
