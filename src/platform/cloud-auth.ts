/**
 * The cloud authentication of the document store (the order chat reads it signed in). The
 * document store itself arrives with the chat; until then sign-ins are kept locally.
 */
export interface CloudAuth {
  signInWithCustomToken(customToken: string): Promise<void>;
  /** Whether the cloud service has a signed-in user. */
  isSignedIn(): boolean;
  signOut(): Promise<void>;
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

let current: CloudAuth | null = null;

/** The recording one until the order chat's cloud connection installs a real one. */
export function getCloudAuth(): CloudAuth {
  current ??= new RecordingCloudAuth();
  return current;
}

/** Replaces the cloud authentication; null goes back to the default one. */
export function setCloudAuthForTesting(auth: CloudAuth | null): void {
  current = auth;
}
