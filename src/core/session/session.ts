import { ChangeNotifier } from '@platform/state/change-notifier';
import { clock } from '@platform/timing/clock';
import { getSecureStore } from '@platform/storage/secure-store';
import { Timer } from '@platform/timing/timer';
import { openKeyValueStore } from '../storage/key-value-store';
import { StoredKeys } from '../storage/stored-keys';

/*
 * The signed-in session: the sign-in token and the cached signed-in user. Both are secrets and
 * live only in the secure store, never in the plain key-value store, and are removed at sign-out.
 * The token is read from the store once, by `SessionTokenProvider`, which then holds it for the
 * views and the requests; setting and clearing it go through the provider.
 */

// Writes of the token reach the store in the order they were made, so a sign-out that follows a
// sign-in never has its removal overtaken by the sign-in's (slower, encrypting) write.
let tokenWrites: Promise<unknown> = Promise.resolve();

function writeStoredToken(token: string | null): Promise<void> {
  const store = getSecureStore();
  const op = () => (token ? store.set(StoredKeys.authToken, token) : store.remove(StoredKeys.authToken));
  const run = tokenWrites.then(op, op);
  tokenWrites = run.catch(() => undefined);
  return run;
}

/**
 * The token as stored, or null when nobody is signed in; a read of the secure store. It is kept
 * when the token expires in memory. Requests and views use `SessionTokenProvider` instead.
 */
export async function getAuthToken(): Promise<string | null> {
  const token = await getSecureStore().get(StoredKeys.authToken);
  return token ? token : null;
}

/** Stores the sign-in token and holds it in memory; null or an empty text signs out of it. */
export async function setAuthToken(token: string | null): Promise<void> {
  // Without a provider yet there is nothing to hold it; the provider reads it when created.
  const provider = SessionTokenProvider.existing;
  if (provider) await provider.setToken(token ?? '');
  else await writeStoredToken(token);
}

/** A step that readies the device's data for the account signing in, before anything reads it. */
export type SessionOpeningStep = (phoneNumber: string) => Promise<void>;

let openingStep: SessionOpeningStep | null = null;

/** Sets the step every sign-in runs before the token is handed over; the app sets it at start-up. */
export function setSessionOpeningStep(step: SessionOpeningStep | null): void {
  openingStep = step;
}

/**
 * Opens a sign-in: keeps the phone number the shopper signed in with, readies the device's data
 * for that account, then hands the token to the token owner, which stores it and tells its
 * listeners. Returns once all is stored; a failed opening step does not stop the sign-in.
 */
export async function saveSession(token: string, phoneNumber: string): Promise<void> {
  await (await openKeyValueStore()).setStringOrRemove(StoredKeys.authPhoneNumber, phoneNumber);
  await openingStep?.(phoneNumber).catch(() => undefined);
  await SessionTokenProvider.instance.setToken(token);
}

/** The signed-in user as last received, as JSON text, or null. */
export async function getCachedUserAuthJson(): Promise<string | null> {
  return getSecureStore().get(StoredKeys.userAuthDto);
}

/** Keeps the signed-in user's JSON text; null removes it. */
export async function setCachedUserAuthJson(json: string | null): Promise<void> {
  if (json === null) await getSecureStore().remove(StoredKeys.userAuthDto);
  else await getSecureStore().set(StoredKeys.userAuthDto, json);
}

/** Sign-out: forgets the token in memory, then removes it and the cached user from the store. */
export async function clearSession(): Promise<void> {
  SessionTokenProvider.existing?.forget();
  await Promise.all([writeStoredToken(null), getSecureStore().remove(StoredKeys.userAuthDto)]);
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
 * The one in-memory owner of the sign-in token, read by the views and by every request's
 * "Authorization". One instance per process: it reads the stored token once at creation ('' until
 * then and when none); after that, reading the token costs no store access. A token whose expiry
 * passes is cleared from memory (the stored one stays) and listeners are told; a token without a
 * readable expiry is kept until replaced or signed out.
 */
export class SessionTokenProvider extends ChangeNotifier {
  // Static, not in the registry: the HTTP client, built before the registry, reads it per request.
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
  private read = false;
  private expiryTimer: Timer | null = null;
  // Bumped by every change, so the stored token read at creation never overwrites a newer one.
  private generation = 0;

  /** Resolves once the stored token has been read; never fails (an unreadable store signs out). */
  readonly ready: Promise<void>;

  // Public so the type can key the provider list; the app uses `instance` only.
  constructor() {
    super();
    const startedAt = this.generation;
    this.ready = getAuthToken().then(
      (stored) => {
        if (this.generation !== startedAt) return;
        if (stored) this.apply(stored);
        else this.markRead();
      },
      () => {
        // An unreadable store leaves the session signed out.
        if (this.generation === startedAt) this.markRead();
      },
    );
  }

  get token(): string {
    return this.value;
  }

  /** False until the stored token has been read (or a token set); views show nothing until then. */
  get isRead(): boolean {
    return this.read;
  }

  /** The token as the views read it: null before the stored one is read, '' when signed out. */
  get tokenOrNull(): string | null {
    return this.read ? this.value : null;
  }

  /**
   * Stores the token, then holds it in memory and notifies. Returns once it is stored. An empty
   * token removes the stored one.
   */
  async setToken(token: string): Promise<void> {
    this.generation++;
    const mine = this.generation;
    await writeStoredToken(token);
    if (this.generation !== mine) return;
    this.apply(token);
  }

  /** Drops the in-memory token (sign-out; `clearSession` then removes the stored one). */
  forget(): void {
    this.generation++;
    this.expiryTimer?.cancel();
    this.expiryTimer = null;
    if (this.value === '' && this.read) return;
    this.read = true;
    this.value = '';
    this.notifyListeners();
  }

  override dispose(): void {
    this.expiryTimer?.cancel();
    super.dispose();
  }

  private markRead(): void {
    if (this.read) return;
    this.read = true;
    this.notifyListeners();
  }

  private apply(token: string): void {
    this.expiryTimer?.cancel();
    this.expiryTimer = null;
    this.read = true;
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
