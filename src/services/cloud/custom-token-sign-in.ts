import type { AuthApi } from '@api/account/auth-api';
import { getCloudAuth, type CloudAuth } from '@platform/storage/cloud-auth';

/**
 * Signs in to the cloud document store with a token issued for the signed-in shopper. Nothing
 * happens without a sign-in token; a reply without a custom token ends quietly. Failures of
 * the request and of the cloud sign-in reach the caller. The order chat calls it when it
 * connects to the cloud store.
 */
export async function signInWithCustomToken(
  api: Pick<AuthApi, 'getCloudCustomToken'>,
  token: string | null | undefined,
  cloudAuth: CloudAuth = getCloudAuth(),
): Promise<void> {
  if (token == null) return;
  const reply = await api.getCloudCustomToken(token);
  const customToken = reply.data?.customToken;
  if (customToken == null) return;
  await cloudAuth.signInWithCustomToken(customToken);
}

/** Whether the cloud service has a signed-in user; pages sign in with the stored token when not. */
export function isFirebaseUserSignedIn(cloudAuth: CloudAuth = getCloudAuth()): boolean {
  return cloudAuth.isSignedIn();
}

/** Signs the cloud service's user out (logout). */
export async function signOutFirebaseUser(cloudAuth: CloudAuth = getCloudAuth()): Promise<void> {
  await cloudAuth.signOut();
}
