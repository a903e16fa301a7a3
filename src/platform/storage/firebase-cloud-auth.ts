import type { Auth, UserCredential } from '@firebase/auth';
import type { CloudAuth } from './cloud-auth';

/** The sign-in service's client calls the app makes; the app passes the client library's own. */
export interface AuthCalls {
  signInWithCustomToken(auth: Auth, customToken: string): Promise<UserCredential>;
  signOut(auth: Auth): Promise<void>;
}

/**
 * The cloud project's sign-in service: the custom token the API issued for the signed-in shopper
 * becomes the identity the document store's client reads with. The client keeps the signed-in
 * user on the device across restarts until sign-out.
 */
export class FirebaseCloudAuth implements CloudAuth {
  constructor(
    private readonly auth: Auth,
    private readonly calls: AuthCalls,
  ) {}

  async signInWithCustomToken(customToken: string): Promise<void> {
    await this.calls.signInWithCustomToken(this.auth, customToken);
  }

  isSignedIn(): boolean {
    return this.auth.currentUser !== null;
  }

  async signOut(): Promise<void> {
    await this.calls.signOut(this.auth);
  }
}
