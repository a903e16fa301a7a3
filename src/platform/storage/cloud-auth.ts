/**
 * The cloud authentication of the document store (the order chat reads it signed in): a custom
 * token issued by the API for the signed-in shopper becomes the store's credential.
 */
export interface CloudAuth {
  signInWithCustomToken(customToken: string): Promise<void>;
  /** Whether the cloud service has a signed-in user. */
  isSignedIn(): boolean;
  signOut(): Promise<void>;
}

/** Where the sign-in outlives a reload, as the cloud SDK keeps its own. */
const PERSISTED_KEY = 'cloudAuth.idToken';

function persisted(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/**
 * The local API's sign-in service: it trades the custom token for the credential that its
 * document store asks for, and keeps that across reloads until sign-out.
 */
export class LocalApiCloudAuth implements CloudAuth {
  private token: string | null = persisted()?.getItem(PERSISTED_KEY) ?? null;

  constructor(private readonly baseUrl: string) {}

  async signInWithCustomToken(customToken: string): Promise<void> {
    const res = await fetch(`${this.baseUrl}/v1/cloud-store/sign-in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ customToken }),
    });
    const json = (await res.json().catch(() => null)) as { data?: { idToken?: unknown } } | null;
    const idToken = json?.data?.idToken;
    if (!res.ok || typeof idToken !== 'string') throw new Error(`cloud sign-in failed (${res.status})`);
    this.token = idToken;
    persisted()?.setItem(PERSISTED_KEY, idToken);
  }

  isSignedIn(): boolean {
    return this.token !== null;
  }

  async signOut(): Promise<void> {
    this.token = null;
    persisted()?.removeItem(PERSISTED_KEY);
  }

  /** The signed-in user's credential for the local store's requests; null when signed out. */
  idToken(): string | null {
    return this.token;
  }
}

/** Records every sign-in; `failWith` makes the next sign-ins fail with that error. */
export class RecordingCloudAuth implements CloudAuth {
  readonly signIns: string[] = [];
  failWith: unknown = null;

  signOuts = 0;
  private signedIn = false;

  async signInWithCustomToken(customToken: string): Promise<void> {
    if (this.failWith !== null) throw this.failWith;
    this.signIns.push(customToken);
    this.signedIn = true;
  }

  isSignedIn(): boolean {
    return this.signedIn;
  }

  async signOut(): Promise<void> {
    this.signOuts++;
    this.signedIn = false;
  }
}

/**
 * A sign-in service whose client comes on first use (`load`, fetched once for all callers).
 * Until it is here no user counts as signed in, so a page signs in as it would on a new device;
 * a sign-out fetches it, so that a user kept on the device from an earlier run is signed out too.
 */
export class DeferredCloudAuth implements CloudAuth {
  constructor(private readonly client: { load: () => Promise<CloudAuth>; now: () => CloudAuth | null }) {}

  async signInWithCustomToken(customToken: string): Promise<void> {
    await (await this.client.load()).signInWithCustomToken(customToken);
  }

  isSignedIn(): boolean {
    return this.client.now()?.isSignedIn() ?? false;
  }

  async signOut(): Promise<void> {
    await (await this.client.load()).signOut();
  }
}

let current: CloudAuth | null = null;
let makeDefault: (() => CloudAuth) | null = null;

/** The one start-up installs (`installCloudAuth`), else a recording one. */
export function getCloudAuth(): CloudAuth {
  current ??= makeDefault?.() ?? new RecordingCloudAuth();
  return current;
}

/** Names how the cloud authentication is made on first use (start-up). */
export function installCloudAuth(make: () => CloudAuth): void {
  makeDefault = make;
}

/** Replaces the cloud authentication; null goes back to the default one. */
export function setCloudAuthForTesting(auth: CloudAuth | null): void {
  current = auth;
}
